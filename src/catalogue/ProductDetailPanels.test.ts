import { describe, expect, it } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useRoute } from 'vue-router'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests } from '@/test/demo'
import { requestsTo, quiet } from '@/test/requests'
import { useProductStore } from '@/store/Product'
import { useCommonStore } from '@/store/Common'
import { MEMBER_TOKEN, sendAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import { loadPopupKit } from '@/core/ui/popup'
import ProductDetailPage from './ProductDetailPage.vue'
import ProductDetailPanels from './ProductDetailPanels.vue'
import ProductDetailPanelsShop from './ProductDetailPanelsShop.vue'

// The detail page as far as the panels need it: the product of the route, loaded into the store.
const Page = defineComponent({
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

async function open(id: number, { width = 1280, token = '' } = {}) {
  setWindowWidth(width)
  if (token) sendAs(token)
  const mounted = await mountPage(Page, { path: `/product_detail/${id}` })
  // The frame of the width: the wide tabs (with the shop panel chosen) or the phone cards.
  await mounted.screen.findByTestId(width > 600 ? 'shop-panel' : 'panels-phone')
  return mounted
}

const type = (field: HTMLTextAreaElement, value: string) => fireEvent.input(field, { target: { value } })

const textarea = (screen: Awaited<ReturnType<typeof open>>['screen'], label: string) =>
  screen.getByLabelText(label) as HTMLTextAreaElement

/**
 * Waits until a send has ended and everything it set off has run its course: the reload that follows an
 * accepted send, and the pop-up after it. Register before the page is opened.
 */
function sendSettled(action: 'addProductReview' | 'addProductFAQ') {
  const store = useProductStore()
  let ended = false
  let reloading = 0
  store.$onAction(({ name, after, onError }) => {
    if (name === action) after(() => (ended = true))
    if (name !== 'getProductByID' || !ended) return
    reloading += 1
    const done = () => (reloading -= 1)
    after(done)
    onError(done)
  })
  return async () => {
    await waitFor(() => expect(ended).toBe(true))
    await flushPromises()
    await waitFor(() => expect(reloading).toBe(0))
    // A pop-up asked for meanwhile is drawn as soon as the pop-up kit is there.
    await loadPopupKit()
    await flushPromises()
  }
}

describe('reviews', () => {
  it('a buyer writes a review: it is listed, the average follows the list and the form starts afresh', async () => {
    const { screen } = await open(1, { token: MEMBER_TOKEN })
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    expect(screen.getByTestId('review-average').textContent).toContain(' (4.333333333333333/5) ')
    await type(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่'), 'อร่อย\nสด')
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }))
    expect(await screen.findByText('แสดงความคิดเห็นแล้ว!')).toBeTruthy()
    expect(JSON.parse(loggedRequests().find((r) => r.path.endsWith('/product_review'))!.body)).toEqual({
      product_id: '1',
      rating: 0,
      comment: 'อร่อย\nสด',
    })
    await waitFor(() => expect(screen.getAllByTestId('review-entry')).toHaveLength(4))
    expect(screen.getByTestId('review-average').textContent).toContain(' (3.25/5) ')
    // Shown as text: markup in a comment is never rendered.
    expect(screen.getByText('<b>สั่งซ้ำแน่นอน</b>')).toBeTruthy()
    expect(screen.getByText('คุณแสดงความคิดเห็นแล้ว', { exact: false })).toBeTruthy()
    expect(screen.queryByTestId('review-form')).toBeNull()
    expect(useProductStore().addReviews).toEqual({ product_id: 1, rating: 0, comment: '' })
  })

  it.each([
    ['refused', { errorEnvelope: 'ปิดรับรีวิวชั่วคราว' }, 'ปิดรับรีวิวชั่วคราว'],
    ['failed', { network: true }, 'การเชื่อมต่อขัดข้องกรุณาลองอีกครั้ง'],
  ])('a %s review keeps what was typed and shows why, never the success pop-up', async (_, fault, text) => {
    quiet()
    const settled = sendSettled('addProductReview')
    const { screen } = await open(3, { token: MEMBER_TOKEN })
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    addFault({ path: '/product_review', ...fault })
    await type(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่'), 'ดีมาก')
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }))
    await waitFor(() => expect(useCommonStore().miniAlert).toMatchObject({ model: true, text }))
    expect(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่').value).toBe('ดีมาก')
    // Only once the send and whatever it set off have run their course can no pop-up be trusted.
    await settled()
    expect(screen.queryByText('แสดงความคิดเห็นแล้ว!')).toBeNull()
  })

  it('a visitor sees the list with the form disabled', async () => {
    const { screen } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    expect(textarea(screen, 'พิมพ์แสดงความเห็นได้ที่นี่').disabled).toBe(true)
    expect(screen.getByRole('button', { name: 'ส่งความคิดเห็น' }).hasAttribute('disabled')).toBe(true)
    expect(screen.getAllByTestId('review-entry')).toHaveLength(3)
  })
})

describe('questions', () => {
  it('a visitor asks; the list shows answers in order and the nameless asker as the visitor', async () => {
    localStorage.setItem('lang', 'en')
    const { screen } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-question'))
    const entries = screen.getAllByTestId('question-entry')
    expect(entries[0]!.querySelectorAll('[data-testid="answer"]')).toHaveLength(2)
    expect(entries[1]!.textContent).toContain('ผู้เยี่ยมชม')
    await type(textarea(screen, 'Create a question on this product'), 'ส่งวันไหน?')
    await fireEvent.click(screen.getByRole('button', { name: 'Send question' }))
    expect(await screen.findByText('สร้างคำถามแล้ว!')).toBeTruthy()
    await waitFor(() => expect(screen.getAllByTestId('question-entry')).toHaveLength(3))
    expect(textarea(screen, 'Create a question on this product').value).toBe('')
  })

  it('an empty question is not sent', async () => {
    const { screen } = await open(1)
    await fireEvent.click(screen.getByTestId('panel-tab-question'))
    await fireEvent.click(screen.getByRole('button', { name: 'ส่งคำถาม' }))
    expect(await screen.findByText('กรุณากรอกข้อมูลก่อน!')).toBeTruthy()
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

const sentBody = (path: string) => JSON.parse(requestsTo(path)[0]!.body)

describe('a send and the product on show', () => {
  it.each(FORMS)(
    'a $form names the product on show, not an address that found nothing',
    async ({ tab, box, send, path, done }) => {
      const { screen, router } = await open(1, { token: MEMBER_TOKEN })
      await fireEvent.click(screen.getByTestId(tab))
      addFault({ path: '/product/2', method: 'GET', errorEnvelope: 'ไม่พบสินค้า' })
      await router.push('/product_detail/2')
      await waitFor(() => expect(loggedRequests().some((r) => r.path.endsWith('/product/2'))).toBe(true))
      await type(textarea(screen, box), 'ส่งวันไหน?')
      await fireEvent.click(screen.getByRole('button', { name: send }))
      expect(await screen.findByText(done)).toBeTruthy()
      expect(sentBody(path).product_id).toBe('1')
    },
  )

  it.each(FORMS)(
    'a $form answered after the user moved on never brings the first product back',
    async ({ form, tab, box, send, path, done }) => {
      sendAs(MEMBER_TOKEN)
      setWindowWidth(1280)
      const store = useProductStore()
      const loads: unknown[] = []
      let sent = false
      store.$onAction(({ name, args, after }) => {
        if (name === 'getProductByID') loads.push(args[0])
        if (name === (form === 'review' ? 'addProductReview' : 'addProductFAQ')) after(() => (sent = true))
      })
      const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/1' })
      await screen.findByRole('heading', { name: 'ผักคะน้าอินทรีย์' })
      await fireEvent.click(screen.getByTestId(tab))
      addFault({ path, delayMs: 200, times: 1 })
      await type(textarea(screen, box), 'ดีมาก')
      await fireEvent.click(screen.getByRole('button', { name: send }))
      await router.push('/product_detail/2')
      // The success pop-up may already stand over the page, so the name is looked up as text.
      expect(await screen.findByText('ผักกาดหอมกรีนโอ๊ค', { selector: 'h1' })).toBeTruthy()
      await waitFor(() => expect(sent).toBe(true))
      await flushPromises()
      expect(loads).toEqual(['1', '2'])
      expect(store.productDetail.data?.id).toBe(2)
      expect(screen.getByText('ผักกาดหอมกรีนโอ๊ค', { selector: 'h1' })).toBeTruthy()
      // The send was taken, and the user is told so.
      expect(await screen.findByText(done)).toBeTruthy()
    },
  )
})

describe('farmer group', () => {
  it('a second shop never shows the first shop group; a failed load opens it empty', async () => {
    quiet()
    const { screen, router } = await open(1)
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await waitFor(() => expect(screen.getByTestId('group-name').textContent).toBe('สวนลุงคำ แม่ริม'))
    await fireEvent.click(screen.getByRole('button', { name: 'กลับ' }))
    expect(useProductStore().showShopGroup).toBe(false)
    await router.push('/product_detail/2')
    await waitFor(() => expect(useProductStore().productDetail.data?.shop_id).toBe(2))
    addFault({ path: '/shop/2', network: true, times: 1 })
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await waitFor(() => expect(useProductStore().showShopGroup).toBe(true))
    expect(screen.getByTestId('group-name').textContent).toBe('')
    expect(screen.getByTestId('group-placeholder')).toBeTruthy()
  })
})

describe('the farmer-group dialog and the page the user is on', () => {
  /** Resolves once every group lookup started so far has had its answer. */
  function lookupsEnded() {
    let running = 0
    let started = 0
    useProductStore().$onAction(({ name, after, onError }) => {
      if (name !== 'getDetailShopGroup') return
      started += 1
      running += 1
      const done = () => (running -= 1)
      after(done)
      onError(done)
    })
    return async () => {
      await waitFor(() => expect(started > 0 && running === 0).toBe(true))
      await flushPromises()
    }
  }

  it('a group that comes after the user moved to another product does not open', async () => {
    const ended = lookupsEnded()
    const { screen, router } = await open(1)
    addFault({ path: '/shop/1', delayMs: 200, times: 1 })
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    await router.push('/product_detail/2')
    await waitFor(() => expect(useProductStore().productDetail.data?.shop_id).toBe(2))
    await ended()
    expect(useProductStore().showShopGroup).toBe(false)
  })

  it.each([
    ['open', false],
    ['still being looked up', true],
  ])('a dialog %s when the user leaves the page does not follow to the next page', async (_, slow) => {
    const ended = lookupsEnded()
    setWindowWidth(1280)
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/1' })
    await screen.findByRole('heading', { name: 'ผักคะน้าอินทรีย์' })
    if (slow) addFault({ path: '/shop/1', delayMs: 200, times: 1 })
    await fireEvent.click(screen.getByTestId('shop-group-link'))
    if (!slow) await waitFor(() => expect(useProductStore().showShopGroup).toBe(true))
    await router.push('/product_wishlist')
    await ended()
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
    const filter = useProductStore().productAllType
    Object.assign(filter, { keyword: 'ทุเรียน', product_category_id: 3, geo_zone_id: 4, page: 3 })
    await fireEvent.click(panel.getByTestId('shop-all-products'))
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/product'))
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

  it.each([
    ['no group name', {}],
    ['an empty group name', { shop_group_name: '' }],
    ['a group name of blanks', { shop_group_name: '  ' }],
    ['a group name that is not text', { shop_group_name: 7 }],
  ])('a record with %s draws no link, and every link left has a name', async (_, record) => {
    const { screen } = await shopPanel(record)
    const panel = screen.getByTestId('shop-panel')
    expect(within(panel).queryByTestId('shop-group-link')).toBeNull()
    for (const link of panel.querySelectorAll('a')) expect(link.textContent?.trim()).not.toBe('')
  })

  it('a named group is a link by its name', async () => {
    const { screen } = await shopPanel({ shop_group_name: 'สวนลุงคำ แม่ริม' })
    expect(within(screen.getByTestId('shop-panel')).getByRole('link', { name: 'สวนลุงคำ แม่ริม' })).toBeTruthy()
  })
})

describe('frames', () => {
  it('the wide list keeps one panel selected', async () => {
    const { screen } = await open(1)
    const shop = screen.getByTestId('panel-tab-shop')
    expect(shop.getAttribute('aria-selected')).toBe('true')
    await fireEvent.click(screen.getByTestId('panel-tab-review'))
    expect(shop.getAttribute('aria-selected')).toBe('false')
  })

  it('the phone cards: one opens at a time, closing leaves all closed', async () => {
    const { screen } = await open(1, { width: 390 })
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
    expect(screen.getAllByText('ดูรายละเอียด >')).toHaveLength(4)
  })
})
