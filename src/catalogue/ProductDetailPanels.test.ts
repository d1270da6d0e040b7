/*
 * Checks the panels beside a product (shop, reviews, questions and farmer group) in their wide and
 * phone forms. Most of these tests start with `open`, which mounts a small page that loads the
 * product of the route into the store, and wait through followActions until the store's actions
 * have ended. Pop-ups are caught and read back as plain data. Tests about leaving a product mount
 * the real detail page or hold back an answer, release it after the move, and check that it no
 * longer changes what the user sees.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useRoute } from 'vue-router'
import { fireEvent, within } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { popups, shown } from '@/test/popups'
import { requestsTo, quiet } from '@/test/requests'
import { useProductStore } from '@/store/Product'
import { useCommonStore } from '@/store/Common'
import { MEMBER_TOKEN, sendAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import ProductDetailPage from './ProductDetailPage.vue'
import ProductDetailPanels from './ProductDetailPanels.vue'
import ProductDetailPanelsShop from './ProductDetailPanelsShop.vue'

// The detail page as far as the panels need it: the product of the route, loaded into the store.
const Page = defineComponent({
  // Loads at the mount and again when the id in the address changes. The load's promise is dropped
  // on purpose: the render function follows the store's record, and draws nothing until there is
  // one.
  setup() {
    const route = useRoute()
    const product = useProductStore()
    watch(
      () => String((route.params as { id?: string }).id),
      (id) => void product.getProductByID(id),
      { immediate: true },
    )
    return () =>
      product.productDetail.data
        ? h(
            ProductDetailPanels,
            { product: product.productDetail.data },
            { detail: () => h('p', 'รายละเอียด') },
          )
        : null
  },
})

/**
 * Follows the product store's actions from the moment it is made. Waits end on what the store does,
 * never on a clock, so a busy machine only makes them slower.
 */
function followActions() {
  // Has to be called before the page is mounted; otherwise the first load would begin unseen and a
  // wait for it would not end.
  const store = useProductStore()
  let running = 0
  const ended: string[] = []
  let wake = () => {}
  store.$onAction(({ name, after, onError }) => {
    // Nested actions count as well. A send that starts a reload raises the number to 2, and it is
    // back at 0 only when both have finished.
    running += 1
    const done = () => {
      running -= 1
      ended.push(name)
      wake()
    }
    // Success and failure both count as an end. Without onError a rejected action would leave the
    // count above zero and `settled` would wait for ever.
    after(done)
    onError(done)
  })
  // Pending promises are run first, so that an action started by the one just ended is already
  // counted when the condition is checked. If it does not hold, the loop sleeps until the next
  // action ends. There is one `wake` slot, so only one wait may be under way at a time: a second
  // one would take the slot from the first.
  async function until(done: () => boolean): Promise<void> {
    for (;;) {
      await flushPromises()
      if (done()) return
      await new Promise<void>((resolve) => (wake = resolve))
    }
  }
  return {
    /** Until `name` has ended `times` times since the follow began, and what that set off has run. */
    ended: (name: string, times = 1) => until(() => ended.filter((n) => n === name).length >= times),
    /** Until no action is under way: a send, the reload after it, and the pop-up after that. */
    settled: () => until(() => running === 0),
  }
}

async function open(id: number, { width = 1280, token = '' } = {}) {
  // Width, token and action follower all come before the mount, because the page loads its product
  // as soon as it is mounted. An empty token means a visitor.
  setWindowWidth(width)
  if (token) sendAs(token)
  const actions = followActions()
  const mounted = await mountPage(Page, { path: `/product_detail/${id}` })
  await actions.ended('getProductByID')
  // The frame of the width: the wide tabs (with the shop panel chosen) or the phone cards.
  mounted.screen.getByTestId(width > 600 ? 'shop-panel' : 'panels-phone')
  return { ...mounted, actions }
}

/**
 * Sets the whole value and fires a single input event, rather than one event per key.
 */
const type = (field: HTMLTextAreaElement, value: string) => fireEvent.input(field, { target: { value } })

const textarea = (screen: Awaited<ReturnType<typeof open>>['screen'], label: string) =>
  screen.getByLabelText(label) as HTMLTextAreaElement

/** The pop-ups a send asked for: the kit answers at once, so no pop-up outlives its test. */
const success = (title: string) => [{ icon: 'success', title, text: undefined, html: undefined }]

/** An answer of the demo platform that waits until the test lets it go. */
function heldAnswer(fault: Omit<Fault, 'heldUntil'>): () => void {
  // A promise runs its executor at once, so `release` has its value before this function returns;
  // the exclamation mark tells TypeScript so. Only one request is held, and later ones to the same
  // path are answered normally.
  let release!: () => void
  addFault({ ...fault, heldUntil: new Promise<void>((resolve) => (release = resolve)), times: 1 })
  return () => release()
}

describe('reviews', () => {
  it('a buyer writes a review: it is listed, the average follows the list and the form starts afresh', async () => {
    const fire = popups()
    const { screen, actions } = await open(1, { token: MEMBER_TOKEN })
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    // Three reviews add up to 13, and 13 / 3 is shown unrounded. The new review has rating 0, so
    // the average must become 13 / 4 = 3.25 with four entries in the list.
    expect(screen.getByTestId('review-average').textContent).toContain(' (4.333333333333333/5) ')
    await type(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่'), 'อร่อย\nสด')
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }))
    // Covers the send, the reload after it and the pop-up, so the checks below see the final
    // state.
    await actions.settled()
    expect(shown(fire)).toEqual(success('แสดงความคิดเห็นแล้ว!'))
    // The id goes out as the string '1', while the store's emptied form further down holds the
    // number 1.
    expect(JSON.parse(loggedRequests().find((r) => r.path.endsWith('/product_review'))!.body)).toEqual({
      product_id: '1',
      rating: 0,
      comment: 'อร่อย\nสด',
    })
    expect(screen.getAllByTestId('review-entry')).toHaveLength(4)
    expect(screen.getByTestId('review-average').textContent).toContain(' (3.25/5) ')
    // Shown as text: markup in a comment is never rendered.
    expect(screen.getByText('<b>สั่งซ้ำแน่นอน</b>')).toBeTruthy()
    expect(screen.getByText('คุณแสดงความคิดเห็นแล้ว', { exact: false })).toBeTruthy()
    // A member who has reviewed the product gets a notice in place of the form.
    expect(screen.queryByTestId('review-form')).toBeNull()
    expect(useProductStore().addReviews).toEqual({ product_id: 1, rating: 0, comment: '' })
  })

  it.each([
    ['refused', { errorEnvelope: 'ปิดรับรีวิวชั่วคราว' }, 'ปิดรับรีวิวชั่วคราว'],
    ['failed', { network: true }, 'การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง'],
  ])('a %s review keeps what was typed and shows why, never the success pop-up', async (_, fault, text) => {
    quiet()
    const fire = popups()
    const { screen, actions } = await open(3, { token: MEMBER_TOKEN })
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    // Added once the product is loaded, just before the send. The two rows differ in kind: an
    // answer that carries an error, whose text is shown to the user, and a connection that breaks,
    // which gets a general text.
    addFault({ path: '/product_review', ...fault })
    await type(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่'), 'ดีมาก')
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }))
    // Only once the send and whatever it set off have run their course can no pop-up be trusted.
    await actions.settled()
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, text })
    // What was typed must survive, so that the user can send again without writing it a second
    // time.
    expect(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่').value).toBe('ดีมาก')
    expect(shown(fire)).toEqual([])
  })

  it('a visitor sees the list with the form disabled', async () => {
    // No token is given, so this is a visitor: the three reviews can be read although the form is
    // shut.
    const { screen } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    expect(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่').disabled).toBe(true)
    expect(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }).hasAttribute('disabled')).toBe(true)
    expect(screen.getAllByTestId('review-entry')).toHaveLength(3)
  })
})

describe('questions', () => {
  it('a visitor asks; the list shows answers in order and the nameless asker as the visitor', async () => {
    // Stored before the mount, so the labels come up in English. The pop-up title expected below
    // is the same Thai text as without this setting.
    localStorage.setItem('lang', 'en')
    const fire = popups()
    const { screen, actions } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-question'))
    const entries = screen.getAllByTestId('question-entry')
    expect(entries[0]!.querySelectorAll('[data-testid="answer"]')).toHaveLength(2)
    // The second question has no asker's name, and the list puts the word for a visitor there.
    expect(entries[1]!.textContent).toContain('ผู้เยี่ยมชม')
    await type(textarea(screen, 'Create a question on this product'), 'ส่งวันไหน?')
    await fireEvent.click(screen.getByRole('button', { name: 'Send question' }))
    await actions.settled()
    expect(shown(fire)).toEqual(success('สร้างคำถามแล้ว!'))
    expect(screen.getAllByTestId('question-entry')).toHaveLength(3)
    expect(textarea(screen, 'Create a question on this product').value).toBe('')
  })

  it('an empty question is not sent', async () => {
    const fire = popups()
    const { screen, actions } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-question'))
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งคำถาม' }))
    // An empty form should start no send at all. Waiting until nothing is running makes sure that
    // a request sent by mistake would already be in the log.
    await actions.settled()
    expect(shown(fire)).toEqual([
      { icon: 'error', title: 'กรุณากรอกข้อมูลก่อน!', text: undefined, html: undefined },
    ])
    expect(loggedRequests().filter((r) => r.path.endsWith('/product_question'))).toEqual([])
  })
})

// The two forms of the panels, as a user fills and sends each.
const FORMS = [
  {
    form: 'review',
    tab: 'panel-tab-review',
    box: 'พิมพ์แสดงความเห็นได้ที่นี่',
    send: 'ส่งความคิดเห็น',
    path: '/product_review',
    done: 'แสดงความคิดเห็นแล้ว!',
  },
  {
    form: 'question',
    tab: 'panel-tab-question',
    box: 'ตั้งคำถามเกี่ยวกับสินค้านี้',
    send: 'ส่งคำถาม',
    path: '/product_question',
    done: 'สร้างคำถามแล้ว!',
  },
] as const

/**
 * Reads the first request to the path and throws if there was none, so it suits tests that send
 * once.
 */
const sentBody = (path: string) => JSON.parse(requestsTo(path)[0]!.body)

describe('a send and the product on show', () => {
  it.each(FORMS)(
    'a $form names the product on show, not an address that found nothing',
    async ({ tab, box, send, path, done }) => {
      const fire = popups()
      const { screen, router, actions } = await open(1, { token: MEMBER_TOKEN })
      await fireEvent.click(screen.getByTestId(tab))
      // The load for 2 is answered with an error, so the address says 2 while product 1 stays on
      // show. The send must take its id from the record, not from the address.
      addFault({ path: '/product/2', method: 'GET', errorEnvelope: 'ไม่พบสินค้า' })
      await router.push('/product_detail/2')
      // The count starts at the mount: the load inside `open` was the first, so 2 means the failed
      // load for the new address has ended.
      await actions.ended('getProductByID', 2)
      await type(textarea(screen, box), 'ส่งวันไหน?')
      await fireEvent.click(screen.getByRole('button', { name: send }))
      await actions.settled()
      expect(shown(fire)).toEqual(success(done))
      expect(sentBody(path).product_id).toBe('1')
    },
  )

  it.each(FORMS)(
    'a $form answered after the user moved on never brings the first product back',
    async ({ tab, box, send, path, done }) => {
      sendAs(MEMBER_TOKEN)
      setWindowWidth(1280)
      const fire = popups()
      const store = useProductStore()
      // Lists the id of each product load in order. A send normally reloads its product, so a
      // reload of the first one after the move would add a third entry.
      const loads: unknown[] = []
      store.$onAction(({ name, args }) => {
        if (name === 'getProductByID') loads.push(args[0])
      })
      // Called by hand because this test mounts the real page instead of going through `open`.
      const actions = followActions()
      const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/1' })
      await actions.ended('getProductByID')
      screen.getByRole('heading', { name: 'ผักคะน้าอินทรีย์' })
      await fireEvent.click(screen.getByTestId(tab))
      // Held before the send button is pressed, so the answer cannot slip in before the move to
      // the second product.
      const answer = heldAnswer({ path })
      await type(textarea(screen, box), 'ดีมาก')
      await fireEvent.click(screen.getByRole('button', { name: send }))
      await router.push('/product_detail/2')
      await actions.ended('getProductByID', 2)
      expect(screen.getByRole('heading', { name: 'ผักกาดหอมกรีนโอ๊ค' })).toBeTruthy()
      // The send is answered only now, with the second product on show.
      answer()
      await actions.settled()
      // Releasing the answer must not add a '1' at the end: the store still holds product 2 and
      // its heading stays.
      expect(loads).toEqual(['1', '2'])
      expect(store.productDetail.data?.id).toBe(2)
      expect(screen.getByRole('heading', { name: 'ผักกาดหอมกรีนโอ๊ค' })).toBeTruthy()
      // The send was taken, and the user is told so.
      expect(shown(fire)).toEqual(success(done))
    },
  )
})

describe('farmer group', () => {
  it('a second shop never shows the first shop group; a failed load opens it empty', async () => {
    quiet()
    const { screen, router, actions } = await open(1)
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await actions.ended('getDetailShopGroup')
    expect(screen.getByTestId('group-name').textContent).toBe('สวนลุงคำ แม่ริม')
    await fireEvent.click(screen.getByRole('button', { name: 'กลับ' }))
    expect(useProductStore().showShopGroup).toBe(false)
    await router.push('/product_detail/2')
    await actions.ended('getProductByID', 2)
    // Makes sure the second product belongs to another shop; with the same shop the rest of the
    // test would prove nothing.
    expect(useProductStore().productDetail.data?.shop_id).toBe(2)
    // Breaks a single request, the lookup of shop 2. The dialog must still open, but empty:
    // showing the name from shop 1 would be wrong.
    addFault({ path: '/shop/2', network: true, times: 1 })
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await actions.ended('getDetailShopGroup', 2)
    expect(useProductStore().showShopGroup).toBe(true)
    expect(screen.getByTestId('group-name').textContent).toBe('')
    expect(screen.getByTestId('group-placeholder')).toBeTruthy()
  })
})

describe('the farmer-group dialog and the page the user is on', () => {
  it('a group that comes after the user moved to another product does not open', async () => {
    const { screen, router, actions } = await open(1)
    // The group lookup is held while the user moves to a product of another shop. Its late answer
    // must not open a dialog over the new product.
    const answer = heldAnswer({ path: '/shop/1' })
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await router.push('/product_detail/2')
    await actions.ended('getProductByID', 2)
    expect(useProductStore().productDetail.data?.shop_id).toBe(2)
    answer()
    await actions.settled()
    expect(useProductStore().showShopGroup).toBe(false)
  })

  it.each([
    ['open', false],
    ['still being looked up', true],
  ])('a dialog %s when the user leaves the page does not follow to the next page', async (_, slow) => {
    setWindowWidth(1280)
    const actions = followActions()
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/1' })
    await actions.ended('getProductByID')
    screen.getByRole('heading', { name: 'ผักคะน้าอินทรีย์' })
    // In the quick case there is nothing to hold, so `answer` does nothing and both rows can run
    // through the same steps.
    const answer = slow ? heldAnswer({ path: '/shop/1' }) : () => undefined
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    if (!slow) {
      await actions.ended('getDetailShopGroup')
      expect(useProductStore().showShopGroup).toBe(true)
    }
    // In the first row the dialog is open at this point and has to close; in the second its lookup
    // is still waiting, and must not open it once answered.
    await router.push('/product_wishlist')
    answer()
    await actions.settled()
    expect(useProductStore().showShopGroup).toBe(false)
  })
})

describe('shop panel', () => {
  it('links only web addresses; "View all products" lists the shop, newest first, keeping the region', async () => {
    const { screen, router } = await open(16)
    const panel = within(screen.getByTestId('shop-panel'))
    const farmer = panel.getByRole('link', { name: /สมหมาย ใจดี/ })
    expect(farmer.getAttribute('href')).toBe('https://trace.pelora.example/lot/1601')
    // Opened in a new tab by the browser itself (a middle click), it still gets no opener and no referrer.
    expect(farmer.getAttribute('rel')?.split(' ').sort()).toEqual(['noopener', 'noreferrer'])
    expect(panel.queryByRole('link', { name: /บุญมี ศรีสุข/ })).toBeNull()
    // This is the store's own filter object, so the last check reads what the click wrote into it.
    const filter = useProductStore().productAllType
    // Gives each field a value the link should change, so that a forgotten reset shows. The region
    // is the exception: its 4 must still be there afterwards.
    Object.assign(filter, { keyword: 'ทุเรียน', product_category_id: 3, geo_zone_id: 4, page: 3 })
    // Registered before the click so that the navigation cannot finish unnoticed.
    const moved = new Promise<void>((resolve) => router.afterEach(() => resolve()))
    await fireEvent.click(panel.getByTestId('shop-all-products'))
    await moved
    expect(router.currentRoute.value.path).toBe('/product')
    expect(filter).toMatchObject({
      shop_id: useProductStore().productDetail.data?.shop_id,
      keyword: '',
      product_category_id: 0,
      page: 1,
      sort_by: 'created_at',
      sort_type: 'desc',
      geo_zone_id: 4,
    })
  })
})

describe('the farmer group of the shop panel', () => {
  // The shop panel alone, over a record as the platform may send it.
  const shopPanel = (record: Record<string, unknown>) =>
    mountPage(
      defineComponent(
        () => () => h(ProductDetailPanelsShop, { product: { id: 1, shop_id: 1, ...record }, form: 'wide' }),
      ),
      { path: '/product_detail/1' },
    )

  // A name counts only if it is text with something other than blanks: '' and '  ' fail on
  // content, the number 7 on its type.
  it.each([
    ['no group name', {}],
    ['an empty group name', { shop_group_name: '' }],
    ['a group name of blanks', { shop_group_name: '  ' }],
    ['a group name that is not text', { shop_group_name: 7 }],
  ])('a record with %s draws no link, and every link left has a name', async (_, record) => {
    const { screen } = await shopPanel(record)
    const panel = screen.getByTestId('shop-panel')
    expect(within(panel).queryByTestId('shop-group-link')).toBeNull()
    // A link without text gives a screen reader nothing to say, so the loop goes over each
    // remaining link of the panel.
    for (const link of panel.querySelectorAll('a')) expect(link.textContent?.trim()).not.toBe('')
  })

  // The record is spread after the defaults, and an undefined value is copied too, so the first
  // row really replaces shop_id: 1.
  it.each([
    ['no shop id', { shop_id: undefined }],
    ['a shop id that is no number', { shop_id: 'x' }],
  ])('a record with %s names its group without a link, and links to no shop', async (_, record) => {
    const { screen } = await shopPanel({ shop_group_name: 'สวนลุงคำ แม่ริม', ...record })
    const panel = within(screen.getByTestId('shop-panel'))
    // Without a usable shop id the name is still shown, but as a plain span, since there is no
    // shop to look up.
    expect(panel.getByText('สวนลุงคำ แม่ริม').tagName).toBe('SPAN')
    expect(panel.queryByTestId('shop-group-link')).toBeNull()
    expect(panel.queryByTestId('shop-all-products')).toBeNull()
  })

  it('a named group is a link by its name', async () => {
    // Here the default shop_id: 1 stays, so a proper name is enough to turn the group into a link.
    const { screen } = await shopPanel({ shop_group_name: 'สวนลุงคำ แม่ริม' })
    expect(within(screen.getByTestId('shop-panel')).getByRole('link', { name: 'สวนลุงคำ แม่ริม' })).toBeTruthy()
  })
})

describe('frames', () => {
  it('the wide list keeps one panel selected', async () => {
    const { screen } = await open(1)
    const shop = screen.getByTestId('panel-tab-shop')
    // The shop tab is selected from the start, and choosing another one has to take the selection
    // away from it.
    expect(shop.getAttribute('aria-selected')).toBe('true')
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    expect(shop.getAttribute('aria-selected')).toBe('false')
  })

  it('the phone cards: one opens at a time, closing leaves all closed', async () => {
    const { screen } = await open(1, { width: 390 })
    // The slot text is visible at once because the product-information card starts open; it
    // disappears when the review card opens in its place.
    expect(screen.getByText('รายละเอียด')).toBeTruthy()
    const card = (name: RegExp) => screen.getByRole('button', { name })
    expect(card(/^ข้อมูลสินค้า/).getAttribute('aria-expanded')).toBe('true')
    await fireEvent.click(card(/^รีวิวและให้คะแนน/))
    expect(card(/^รีวิวและให้คะแนน/).getAttribute('aria-expanded')).toBe('true')
    expect(card(/^ข้อมูลสินค้า/).getAttribute('aria-expanded')).toBe('false')
    expect(screen.queryByText('รายละเอียด')).toBeNull()
    expect(screen.getByRole('button', { name: 'ส่งความคิดเห็น' })).toBeTruthy()
    await fireEvent.click(screen.getByRole('button', { name: 'ปิด' }))
    expect(screen.queryByRole('button', { name: 'ปิด' })).toBeNull()
    // Four closed cards each show this prompt, so a count of four means that closing one did not
    // open another.
    expect(screen.getAllByText('ดูรายละเอียด >')).toHaveLength(4)
  })
})
