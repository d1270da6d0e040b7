/*
 * Keeps the app's routes in one literal table and derives two things from it: the array of records
 * the router is built with, and a type map of names, paths and parameters. The table keeps its
 * literal types, so the type helpers can read the text of a path and pick out its parameters. The
 * map is merged into vue-router's own types, which makes navigation by name checked by the
 * compiler. At run time the last mapping fills in a default page, props and meta for lines that
 * leave them out, then adds the catch-all.
 */
import type { RouteRecordInfo, RouteRecordRaw } from 'vue-router'

// The start screen travels with the app itself, so it paints without waiting for a second file.
import HomePage from '@/catalogue/HomePage.vue'

// Screens that are not built yet all share this page.
const PendingPage = () => import('@/shell/PendingPage.vue')

// The business pages, by their route names (see business/pages.ts).
const businessPage = (name: keyof typeof import('@/business/pages')) => () =>
  import('@/business/pages').then((pages) => pages[name])

type Page = RouteRecordRaw['component']

interface RouteLine {
  path: string
  name: string
  /**
   * A line without a page falls back to the shared pending page in the mapping at the end.
   */
  page?: Page
  /** Hands the route's parameters to the page as properties. */
  props?: true
  /**
   * Only `true` can be written here, so an open route leaves the field out. The mapping turns it
   * into `meta.requiresAuth`, which the guard reads.
   */
  requiresAuth?: true
}

// In the order the router lists them; the names are matched by some screens, so they stay exact.
const lines = [
  { path: '/activity', name: 'Activity', props: true, page: () => import('@/activities/ActivityPage.vue') },
  {
    path: '/activity_detail/:id',
    name: 'ActivityDetail',
    props: true,
    // With `props: true` the page receives the parameter as text: /activity_detail/12 gives it an
    // `id` of "12", not the number 12.
    page: () => import('@/activities/ActivityDetailPage.vue'),
  },
  { path: '/article', name: 'Article', props: true },
  { path: '/article_detail/:id', name: 'ArticleDetail', props: true },
  {
    path: '/business_product_source_par',
    name: 'BusinessProductSourcePar',
    page: businessPage('BusinessProductSourcePar'),
  },
  {
    path: '/business_product_source_par_range',
    name: 'BusinessProductSourceParRange',
    page: businessPage('BusinessProductSourceParRange'),
  },
  {
    path: '/billing_address',
    name: 'BillingAddress',
    props: true,
    page: () => import('@/checkout/BillingAddressPage.vue'),
  },
  {
    path: '/change_password',
    name: 'ChangePassword',
    page: () => import('@/accounts/ChangePasswordPage.vue'),
  },
  { path: '/checkout/:id', name: 'Checkout', page: () => import('@/checkout/CheckoutPage.vue') },
  { path: '/cart', name: 'Cart', requiresAuth: true, page: () => import('@/checkout/CartPage.vue') },
  { path: '/company', name: 'Company', page: businessPage('Company') },
  { path: '/daily_question', name: 'DailyQuestion', props: true },
  {
    path: '/event_detail/:id',
    name: 'EventDetail',
    props: true,
    page: () => import('@/activities/EventDetailPage.vue'),
  },
  {
    path: '/forgot_password',
    name: 'ForgotPassword',
    page: () => import('@/accounts/ForgotPasswordPage.vue'),
  },
  { path: '/forum', name: 'Forum', props: true },
  { path: '/forum_form', name: 'ForumForm', props: true },
  { path: '/forum_detail/:id', name: 'ForumDetail', props: true },
  { path: '/forum_search', name: 'ForumSearch', props: true },
  { path: '/forum_user', name: 'ForumUser', props: true },
  { path: '/home', name: 'Home', page: HomePage },
  { path: '/login', name: 'login', page: () => import('@/accounts/LoginPage.vue') },
  { path: '/logout', name: 'logout', page: () => import('@/accounts/LogoutPage.vue') },
  { path: '/notify_news', name: 'NotifyNews', props: true },
  { path: '/new_consumer_questionnaire_form', name: 'NewConsumerQuestionnaireForm' },
  { path: '/order_history', name: 'OrderHistory', page: () => import('@/orders/OrderHistoryPage.vue') },
  {
    path: '/order_history_detail/:id',
    name: 'OrderHistoryDetail',
    props: true,
    page: () => import('@/orders/OrderHistoryDetailPage.vue'),
  },
  {
    path: '/profile',
    name: 'Profile',
    page: () => import('@/accounts/ProfilePage.vue'),
    requiresAuth: true,
  },
  { path: '/product', name: 'Product', page: () => import('@/catalogue/ProductPage.vue') },
  {
    path: '/product_detail/:id',
    name: 'ProductDetail',
    props: true,
    page: () => import('@/catalogue/ProductDetailPage.vue'),
  },
  {
    path: '/product_wishlist',
    name: 'ProductWishlist',
    props: true,
    page: () => import('@/catalogue/ProductWishlistPage.vue'),
  },
  {
    path: '/purchase_order',
    name: 'PurchaseOrder',
    page: businessPage('PurchaseOrder'),
  },
  { path: '/purchase_order_detail/:id', name: 'PurchaseOrderDetail', props: true },
  {
    path: '/predict_yield',
    name: 'PredictYield',
    page: businessPage('PredictYield'),
  },
  {
    path: '/quotation',
    name: 'Quotation',
    page: businessPage('Quotation'),
  },
  { path: '/quotation_detail/:id', name: 'QuotationDetail', props: true },
  { path: '/register_menu', name: 'RegisterMenu', page: () => import('@/accounts/RegisterMenuPage.vue') },
  { path: '/register', name: 'Register', page: () => import('@/accounts/RegisterPage.vue') },
  {
    path: '/register_professional',
    name: 'RegisterProfessional',
    page: () => import('@/accounts/RegisterProfessionalPage.vue'),
  },
  {
    path: '/reward_history',
    name: 'RewardHistory',
    props: true,
    page: () => import('@/orders/RewardHistoryPage.vue'),
  },
  {
    path: '/shipping_address',
    name: 'ShippingAddress',
    page: () => import('@/checkout/ShippingAddressPage.vue'),
  },
  {
    path: '/transport_invoice',
    name: 'TransportInvoice',
    page: businessPage('TransportInvoice'),
  },
  { path: '/transport_invoice_detail/:id', name: 'TransportInvoiceDetail', props: true },
  {
    path: '/tracking_transport',
    name: 'TrackingTransport',
    props: true,
    page: () => import('@/orders/TrackingTransportPage.vue'),
  },
  {
    path: '/user_menu_mobile',
    name: 'UserMenuMobile',
    page: () => import('@/shell/UserMenuMobile.vue'),
  },
  {
    path: '/billing_address_form_mobile',
    name: 'BillingAddressFormMobile',
    props: true,
    page: () => import('@/checkout/BillingAddressFormMobile.vue'),
  },
  {
    path: '/shipping_address_form_mobile',
    name: 'ShippingAddressFormMobile',
    props: true,
    page: () => import('@/checkout/ShippingAddressFormMobile.vue'),
  },
  { path: '/create_organic_menu', name: 'CreateOrganicMenu', props: true },
  // One route serves both the new menu ("/create_organic_menu/form") and an existing one.
  { path: '/create_organic_menu/form/:id?', name: 'CreateOrganicMenuForm', props: true },
  { path: '/organic_product_source', name: 'OrganicProductSource', props: true },
  { path: '/organic_product_source/invoice', name: 'OrganicProductSourceInvoice', props: true },
  { path: '/organic_product', name: 'OrganicProduct', props: true },
  { path: '/organic_product_detail/:id', name: 'OrganicProductDetail', props: true },
  { path: '/cart_organic_menu', name: 'CartOrganicMenu', props: true },
] as const satisfies readonly RouteLine[]

/**
 * The union of the literal entries. It depends on `as const` with `satisfies`: annotating the
 * table as RouteLine[] instead would widen each name and path to string, and a misspelt name would
 * then compile.
 */
type Line = (typeof lines)[number]

/** Every route's name; a name outside this list fails the type check. */
export type RouteName = Line['name']

/**
 * Picks the entry with that name and reads its path. Names have to stay unique: two entries
 * sharing one would give a union of both paths here.
 */
export type RoutePath<N extends RouteName> = Extract<Line, { name: N }>['path']

// ":id" is a parameter, ":id?" one that may be left out.
type ParamsIn<P extends string> = P extends `${string}:${infer Rest}`
  ? Rest extends `${infer Name}/${infer Tail}`
    ? ParamOf<Name> | ParamsIn<`/${Tail}`>
    : ParamOf<Rest>
  : never
/**
 * For "/create_organic_menu/form/:id?" the text after the colon is "id?", which has no slash left,
 * so it arrives here whole; the question mark is cut off and the result is the name "id" with
 * optional true. A plain "id" takes the second branch.
 */
type ParamOf<S extends string> = S extends `${infer Name}?`
  ? { name: Name; optional: true }
  : { name: S; optional: false }

/**
 * A path without parameters gives never, and a mapped type over never has no keys, so such a route
 * takes no parameters.
 */
type RequiredParams<P extends string> = Extract<ParamsIn<P>, { optional: false }>['name']
type OptionalParams<P extends string> = Extract<ParamsIn<P>, { optional: true }>['name']

/**
 * Rewrites an intersection as one object type with the same keys, so the two halves below read as
 * a single shape.
 */
type Flat<T> = { [K in keyof T]: T[K] }
/**
 * What a caller may hand in. Numbers are allowed because the router turns them into text for the
 * address, and an optional parameter may be null or left out.
 */
type RawParams<P extends string> = Flat<
  { [K in RequiredParams<P>]: string | number } & { [K in OptionalParams<P>]?: string | number | null }
>
/**
 * What a page reads back from the current route: text only, so an id pushed as 12 comes back as
 * "12".
 */
type Params<P extends string> = Flat<
  { [K in RequiredParams<P>]: string } & { [K in OptionalParams<P>]?: string }
>

/** The typed route map, so that router.push, router-link and useRoute know every name and its params. */
export type RouteNamedMap = {
  /**
   * For ProductDetail this gives the path "/product_detail/:id", an `id` of string or number when
   * navigating, and an `id` of string when reading the route.
   */
  [N in RouteName]: RouteRecordInfo<N, RoutePath<N>, RawParams<RoutePath<N>>, Params<RoutePath<N>>, never>
}

/**
 * Merges the map into the library's own interface. This adds to the package's types rather than
 * replacing them because the file is itself a module, with imports and exports.
 */
declare module 'vue-router' {
  interface TypesConfig {
    RouteNamedMap: RouteNamedMap
  }
}

/**
 * Annotating `line` as RouteLine matters: on the bare literal union, `page` or `requiresAuth`
 * could not be read, as some entries lack them. The catch-all has a redirect and no component, so
 * code that swaps the pages of these records has to let it through.
 */
export const routes: RouteRecordRaw[] = [
  ...lines.map((line: RouteLine): RouteRecordRaw => ({
    path: line.path,
    name: line.name,
    component: line.page ?? PendingPage,
    props: line.props ?? false,
    meta: line.requiresAuth ? { requiresAuth: true } : {},
  })),
  // Every other path, the empty one included, shows the home page.
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]
