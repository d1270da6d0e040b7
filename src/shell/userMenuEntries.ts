// The one entry list of the two account menus (the desktop column and the phone page): what each
// entry opens, for whom it shows, and which red dot it carries.
import { mdiCartOutline, mdiQrcodeScan } from '@mdi/js'
import {
  mdiAccountOutline,
  mdiBellOutline,
  mdiCarrot,
  mdiDomain,
  mdiFileDocumentMultipleOutline,
  mdiFileDocumentOutline,
  mdiForumOutline,
  mdiHeartOutline,
  mdiHistory,
  mdiLockOutline,
  mdiLogout,
  mdiMapMarkerOutline,
  mdiReceiptTextOutline,
  mdiSilverwareForkKnife,
  mdiSproutOutline,
  mdiStarCircleOutline,
  mdiTagOutline,
  mdiTruckOutline,
} from './userMenuIcons'
import type { RouteName } from '@/core/ui/navigate'

/** Who sees an entry: everyone, business members, or everyone while the points features are on. */
export type EntryAudience = 'all' | 'business' | 'reward'

/** What a red dot follows: unopened proposals, quotations or purchase orders. */
export type EntryDot = 'proposal' | 'quotation' | 'purchaseOrder'

/**
 * The union on `kind` ties `route` to page entries: one without a route does not compile, and a
 * reader has to check for 'page' before using it. Scan and log-out entries open no route, so a
 * menu must act on those two kinds itself.
 */
export type MenuEntry = {
  /**
   * Both labels are required, so an entry cannot be added in one language only.
   */
  en: string
  th: string
  /**
   * The SVG path data that the mdi constants hold, not an icon's name.
   */
  icon: string
  /**
   * useUserMenu filters on this. Its test names 'business' and 'reward' and lets everything else
   * through, so a new audience would show to everyone until that filter handles it.
   */
  audience: EntryAudience
  /**
   * Left out, the entry has no dot. `dotted` in useUserMenu answers each value from its own store
   * and returns false for the rest, so a new value needs a branch there as well as a load that
   * fills its store.
   */
  dot?: EntryDot
} & ({ kind: 'page'; route: RouteName } | { kind: 'scan' } | { kind: 'logout' })

/**
 * The order here is the order on screen as far as useUserMenu decides it, since its filter keeps
 * the sequence. Of the 20 entries, 10 are for all, 8 for business members and 2 for the points
 * features: a consumer with points off gets 10, a business member with points on gets all 20. Both
 * menus share this array, so it is read-only and filtering makes a new one.
 */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  {
    kind: 'page',
    route: 'Profile',
    en: 'Personal information',
    th: 'ข้อมูลส่วนตัว',
    icon: mdiAccountOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'Company',
    en: 'Company name',
    th: 'ข้อมูลบริษัท',
    icon: mdiDomain,
    audience: 'business',
  },
  {
    kind: 'page',
    route: 'BusinessProductSourcePar',
    en: 'Farmer’s price proposal',
    th: 'ราคาสินค้าจากเกษตรกร',
    icon: mdiTagOutline,
    audience: 'business',
    dot: 'proposal',
  },
  {
    kind: 'page',
    route: 'PredictYield',
    en: 'Products proposal',
    th: 'สินค้าประเมิน',
    icon: mdiSproutOutline,
    audience: 'business',
  },
  {
    kind: 'page',
    route: 'Quotation',
    en: 'Quotation',
    th: 'ใบเสนอราคา',
    icon: mdiFileDocumentOutline,
    audience: 'business',
    dot: 'quotation',
  },
  {
    kind: 'page',
    route: 'PurchaseOrder',
    en: 'Purchase Order/Invoice/Receipt',
    th: 'ใบสั่งซื้อ/ใบแจ้งหนี้/ใบเสร็จ',
    icon: mdiFileDocumentMultipleOutline,
    audience: 'business',
    dot: 'purchaseOrder',
  },
  {
    kind: 'page',
    route: 'TransportInvoice',
    en: 'Shipping Invoice',
    th: 'ใบแจ้งหนี้ค่าขนส่ง',
    icon: mdiTruckOutline,
    audience: 'business',
  },
  {
    kind: 'page',
    route: 'CreateOrganicMenu',
    en: 'Create Organic Menu',
    th: 'สร้างเมนูอินทรีย์',
    icon: mdiSilverwareForkKnife,
    audience: 'business',
  },
  {
    kind: 'page',
    route: 'OrganicProductSource',
    en: 'Ingredients',
    th: 'วัตถุดิบประกอบอาหาร',
    icon: mdiCarrot,
    audience: 'business',
  },
  {
    kind: 'page',
    route: 'ChangePassword',
    en: 'Change your password',
    th: 'เปลี่ยนรหัสผ่าน',
    icon: mdiLockOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'ShippingAddress',
    en: 'Shipping address',
    th: 'ที่อยู่จัดส่ง',
    icon: mdiMapMarkerOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'BillingAddress',
    en: 'Receipts Information',
    th: 'ข้อมูลใบเสร็จ',
    icon: mdiReceiptTextOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'ProductWishlist',
    en: 'Favorite Products',
    th: 'สินค้าที่ถูกใจ',
    icon: mdiHeartOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'Cart',
    en: 'Shopping Basket',
    th: 'ตะกร้าสินค้า',
    icon: mdiCartOutline,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'OrderHistory',
    en: 'Order history',
    th: 'ประวัติการสั่งซื้อ',
    icon: mdiHistory,
    audience: 'all',
  },
  {
    kind: 'page',
    route: 'RewardHistory',
    en: 'Vaziz Uvezad',
    th: 'คะแนนสะสม',
    icon: mdiStarCircleOutline,
    audience: 'reward',
  },
  {
    kind: 'page',
    route: 'ForumUser',
    en: 'My threads',
    th: 'กระทู้ของฉัน',
    icon: mdiForumOutline,
    audience: 'all',
  },
  { kind: 'scan', en: 'Scan QR code', th: 'สแกน QR Code', icon: mdiQrcodeScan, audience: 'reward' },
  {
    kind: 'page',
    route: 'NotifyNews',
    en: 'Notifications',
    th: 'แจ้งเตือนข่าวสาร',
    icon: mdiBellOutline,
    audience: 'all',
  },
  { kind: 'logout', en: 'Log out', th: 'ออกจากระบบ', icon: mdiLogout, audience: 'all' },
]

/** Types 1 (consumer) and 4 (professional), as numbers or as their texts, are not business members. */
export function isBusinessMember(userType: unknown): boolean {
  // String() lets 1 and '1' match alike. The test works by exclusion: type 2 gives true, and so
  // does any value outside the list, including the empty text that useUserMenu passes while the
  // profile is still ''.
  return !['1', '4'].includes(String(userType))
}
