/*
 * Exercises the product store from the request it sends to the state it leaves: paged lists,
 * filter sections, product detail, harvest link, forms and farmer group. The tests set the shared
 * filter or a form, register faults by path, await an action, then compare logged requests,
 * outcome and stored rows. Three endings are told apart throughout: an accepted answer, a refusal
 * sent by the server, and a failed request or unusable answer. The order inside a test matters,
 * since a fault meets the loads that follow it and the language is read both when the store is
 * built and again on later loads.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addFault, loggedRequests } from '@/test/demo'
import { config } from '@/core/config'
import { CONNECTION_TEXT } from './action'
import { useCommonStore } from './Common'
import { useProductStore, type ProductFilter } from './Product'

import { sent, quiet } from '@/test/requests'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'

beforeEach(() => sendAs(MEMBER_TOKEN))

/**
 * Keeps the order of the rows, so comparing ids checks sorting and the place of "All" as well as
 * membership.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id)

describe('list query', () => {
  // Each case gives a title, the stored language, the filter fields to change and the exact query
  // expected. The comparison is on text, so the order of the parameters counts too. The unit "All"
  // in either language is sent as an empty value.
  it.each<[string, string | null, Partial<ProductFilter>, string]>([
    [
      'the defaults in Thai',
      'th',
      {},
      'product_category_id=0&sort_by=created_at&sort_type=desc&page=1&keyword=&lang=th&shop_id=-1&geo_zone_id=0&company_id=0&product_unit=&price_type=0',
    ],
    [
      'a keyword holding "&", "#" and "+" as one parameter, English, unit "All"',
      'en',
      { keyword: 'Honey & Lemon #1+', product_unit: 'All', shop_id: 0, sort_by: 'price', sort_type: 'asc' },
      'product_category_id=0&sort_by=price&sort_type=asc&page=1&keyword=Honey%20%26%20Lemon%20%231%2B&lang=en&shop_id=0&geo_zone_id=0&company_id=0&product_unit=&price_type=0',
    ],
    [
      'no stored language asks in English; a unit other than "All" is sent',
      null,
      {
        product_category_id: 2,
        page: 3,
        shop_id: 6,
        geo_zone_id: 4,
        company_id: 4,
        product_unit: 'kg',
        price_type: 1,
      },
      'product_category_id=2&sort_by=created_at&sort_type=desc&page=3&keyword=&lang=en&shop_id=6&geo_zone_id=4&company_id=4&product_unit=kg&price_type=1',
    ],
  ])('%s', async (_name, language, filter, query) => {
    // With null nothing is stored, and the query falls back to "en", because listQuery sends "th"
    // for a stored Thai setting and "en" otherwise.
    if (language) localStorage.setItem('lang', language)
    const product = useProductStore()
    Object.assign(product.productAllType, filter)
    // The wide list goes first because it leaves the page counter alone. The phone list raises the
    // counter after an accepted page, so in the other order the two queries would differ in
    // `page`.
    await product.getProductPagination()
    await product.getProductPaginationMobile()
    expect(sent({ query: true })).toEqual([
      `GET /product/paginate/12?${query}`,
      `GET /product/paginate/10?${query}`,
    ])
    // Building the query also writes the language back into the filter, which began as "th"
    // whatever was stored.
    expect(product.productAllType.lang).toBe(language === 'th' ? 'th' : 'en')
  })

  it('the filter starts with the unit "All" in the language stored when the store is built', () => {
    // The language has to be stored before the first use of the store, since the default unit is
    // named once, when the state is built.
    localStorage.setItem('lang', 'th')
    expect(useProductStore().productAllType.product_unit).toBe('ทั้งหมด')
  })
})

describe('wide list', () => {
  it('appends each page, and a page past the last one appends nothing and has no `to`', async () => {
    const product = useProductStore()
    // Category 1 holds 13 products, so pages of 12 give 12 rows, then 1. Page 3 lies past
    // last_page 2: its answer is kept as the latest page, but the check current_page <= last_page
    // stops it from adding rows.
    product.productAllType.product_category_id = 1
    const seen: [number, number | null | undefined, number][] = []
    for (const page of [1, 2, 3]) {
      product.productAllType.page = page
      await product.getProductPagination()
      const answer = product.productAllList.data
      seen.push([answer.total, answer.to, product.productInfiniteWeb.length])
    }
    expect(seen).toEqual([
      [13, 12, 12],
      [13, 13, 13],
      [13, null, 13],
    ])
    // The action leaves the page counter to the screen.
    expect(product.productAllType.page).toBe(3)
    // Thirteen different ids among thirteen rows show that no product was appended twice.
    expect(new Set(ids(product.productInfiniteWeb)).size).toBe(13)
  })

  // The third case is a refusal envelope. The wide list accepts any envelope, so it reaches
  // productPage, which finds no page and throws; the refusal therefore ends like a failed request,
  // with the toast.
  it.each([
    ['unreachable', { network: true }],
    ['HTTP 500', { status: 500 }],
    ['an answer without a page', { errorEnvelope: 'no page' }],
  ])('%s: the connection toast, rows kept', async (_name, fault) => {
    quiet()
    const product = useProductStore()
    await product.getProductPagination()
    addFault({ path: '/product/paginate/12', ...fault })
    await product.getProductPagination()
    // Twelve rows come from the first, good load. Neither a second copy nor an emptied list is
    // acceptable after the failure.
    expect(product.productInfiniteWeb).toHaveLength(12)
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, color: 'lnot', text: CONNECTION_TEXT })
  })
})

describe('phone list', () => {
  it('moves the page on only past a page that exists', async () => {
    const product = useProductStore()
    product.productAllType.product_category_id = 1
    const seen: [number, number][] = []
    // Thirteen rows at ten a page: the first call adds 10 and moves to page 2, the second adds 3
    // and moves to page 3. The last two calls both ask for page 3, past the end, so neither the
    // counter nor the list changes.
    for (let i = 0; i < 4; i++) {
      await product.getProductPaginationMobile()
      seen.push([product.productAllType.page, product.productInfinite.length])
    }
    expect(seen).toEqual([
      [2, 10],
      [3, 13],
      [3, 13],
      [3, 13],
    ])
    expect(product.productAllListMobile.data).toMatchObject({ current_page: 3, last_page: 2, to: null })
  })

  it('a refused answer is not kept and moves nothing', async () => {
    const product = useProductStore()
    // Unlike the wide list, the phone list does not accept any envelope. The refusal goes to the
    // silent handler, so no toast appears and the counter stays at 1.
    addFault({ path: '/product/paginate/10', errorEnvelope: 'ปิดปรับปรุง' })
    await product.getProductPaginationMobile()
    expect(product.productAllListMobile.data.data).toEqual([])
    expect(product.productAllType.page).toBe(1)
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  it('has one next-page request under way at a time', async () => {
    const product = useProductStore()
    // The key that blocks a second request is set only for pages after the first, so the test has
    // to start at page 2. At page 1 a second call would replace the first instead of being turned
    // away.
    product.productAllType.page = 2
    // The delay keeps the first request open while the second call is made. One answer then adds
    // ten rows and moves the counter once, from 2 to 3.
    addFault({ path: '/product/paginate/10', delayMs: 30, times: 1 })
    await Promise.all([product.getProductPaginationMobile(), product.getProductPaginationMobile()])
    expect(sent({ query: true })).toHaveLength(1)
    expect(product.productInfinite).toHaveLength(10)
    expect(product.productAllType.page).toBe(3)
  })
})

describe('a late answer for an older filter', () => {
  it.each([
    ['getProductPagination', 'productInfiniteWeb', '/product/paginate/12'],
    ['getProductPaginationMobile', 'productInfinite', '/product/paginate/10'],
  ] as const)('%s keeps only the rows of the newest filter', async (action, rows, path) => {
    const product = useProductStore()
    product.productAllType.product_category_id = 2
    // The fault is used up by the first request, so the older answer arrives after the newer one.
    // Without the shared "latest" key its rows would be added behind those of category 3.
    addFault({ path, delayMs: 40, times: 1 })
    const older = product[action]()
    product.productAllType.product_category_id = 3
    // Page 1 leaves the next-page key unset, so the newer call is sent although the older one is
    // still under way.
    product.productAllType.page = 1
    const newer = product[action]()
    expect(await older).toBe('stale')
    expect(await newer).toBe('accepted')
    expect(ids(product[rows])).toEqual([28, 27, 26])
  })
})

describe('sections with "All"', () => {
  it.each([
    ['getShopAll', 'shopAll', '/shop', 'GET /shop?lang=th&company_id=1&geo_zone_id=1', [0, 1, 2]],
    ['getCompany', 'geoCompanyList', '/company', 'GET /company?geo_zone_id=1', [0, 1, 6]],
  ] as const)(
    '%s holds one "All" first, also after failed and refused reloads',
    async (action, field, path, request, rows) => {
      quiet()
      const product = useProductStore()
      // Both sections take the zone from the filter, but only the shops are narrowed by company as
      // well, which is why the two expected queries differ.
      Object.assign(product.productAllType, { geo_zone_id: 1, company_id: 1 })
      await product[action]()
      expect(sent({ query: true })).toEqual([request])
      expect(ids(product[field])).toEqual(rows)
      // Each fault lasts for one request, so the two reloads meet a network failure and then a
      // refusal. The closing step still runs after both: it drops the row with id 0 and puts a new
      // one in front, so [0, 1, 2] stays [0, 1, 2].
      addFault({ path, network: true, times: 1 })
      await product[action]()
      addFault({ path, errorEnvelope: 'x', times: 1 })
      await product[action]()
      expect(ids(product[field])).toEqual(rows)
    },
  )

  it('a failure on a fresh start leaves only "All"; the networks\' "All" is named by the stored language', async () => {
    quiet()
    const product = useProductStore()
    addFault({ path: '/shop', network: true })
    await product.getShopAll()
    expect(product.shopAll).toEqual([
      { id: 0, name_th: 'ทั้งหมด', name_en: 'All', description_th: '', description_en: '', image_path: '' },
    ])
    // A shop row carries both names, while the "All" of the networks has a single name chosen at
    // each load. Changing the stored language between loads must therefore rename it without
    // leaving the earlier one behind.
    localStorage.setItem('lang', 'th')
    await product.getCompany()
    expect(product.geoCompanyList[0]).toEqual({ id: 0, name: 'ทั้งหมด' })
    localStorage.setItem('lang', 'en')
    await product.getCompany()
    expect(product.geoCompanyList.map((c) => c.name).filter((n) => n === 'All' || n === 'ทั้งหมด')).toEqual([
      'All',
    ])
  })
})

describe('detail', () => {
  it.each([
    ['getProductByID', '/product/14'],
    ['getProductPreviewByID', '/product/preview/14'],
  ] as const)('%s keeps the whole answer', async (action, path) => {
    const product = useProductStore()
    await product[action](14)
    expect(sent({ query: true })).toEqual([`GET ${path}`])
    // The envelope is stored with its status, not just the product, so readers go through `data`.
    expect(product.productDetail).toMatchObject({
      status: 'success',
      data: { id: 14, name_en: 'Nam Dok Mai mango' },
    })
  })

  it.each([
    ['getProductByID', '/product/15'],
    ['getProductPreviewByID', '/product/preview/15'],
  ] as const)("%s: a refusal keeps the record, a failure says the action's name", async (action, path) => {
    quiet()
    const alert = stubAlert()
    const product = useProductStore()
    await product[action](14)
    addFault({ path, errorEnvelope: 'ไม่พบสินค้า', times: 1 })
    await product[action](15)
    addFault({ path, network: true, times: 1 })
    await product[action](15)
    expect(product.productDetail.data?.id).toBe(14)
    // One alert for two bad answers: the refusal is silent, and the network failure names the
    // action. Product 14 survives both.
    expect(alert.mock.calls).toEqual([[action]])
  })

  it('drops the answer for a product the page has left', async () => {
    const product = useProductStore()
    // Product 1 answers last although it was asked for first. Awaiting the older call before the
    // check matters, because its late answer could otherwise still be on the way when the store is
    // read.
    addFault({ path: '/product/1', delayMs: 40, times: 1 })
    const older = product.getProductByID(1)
    await product.getProductByID(2)
    await older
    expect(product.productDetail.data?.id).toBe(2)
  })

  it('refuses an id that would climb the path, without a request', async () => {
    quiet()
    stubAlert()
    // As a path segment ".." would turn /product/.. into the API root. The path is built inside
    // the request step, so the id is turned down before anything is sent.
    await useProductStore().getProductByID('..')
    expect(sent({ query: true })).toEqual([])
  })
})

describe('traceability link', () => {
  it('keeps the last harvest and sends the upstream host no token', async () => {
    // A member token is stored so that the missing header means something: the action uses the
    // bare client, which must not pass the token on to the other host.
    localStorage.setItem('api_token', '"demo-token-consumer"')
    const product = useProductStore()
    await product.getPredictYield({ product_id: 3, predict_yield_id: 503 })
    const [request] = loggedRequests()
    expect(request).toMatchObject({
      path: '/demo/upstream/public/api/v1/predict_yield/havestId/503',
      authorization: null,
    })
    // The link is rewritten for each harvest in the answer, so the last one stands. lot_no is the
    // product id from the call, not the prediction id.
    expect(product.array_href).toBe(`${config.URL_QUENDIX}?lot_no=3&havset_id=7203`)
  })
})

describe('review and question', () => {
  it.each([
    ['addProductReview', 'addReviews', '/product_review', { product_id: 3, rating: 4, comment: 'สดมาก' }],
    ['addProductFAQ', 'addFAQ', '/product_question', { product_id: 5, question: 'ส่งวันไหน?' }],
  ] as const)(
    '%s keeps what was typed on a failure or a refusal, and starts afresh after it is accepted',
    async (action, form, path, body) => {
      quiet()
      sendAs(MEMBER_TOKEN)
      const product = useProductStore()
      // Copies are taken of the starting form and of the body, so later changes in the store
      // cannot alter the values compared below.
      const start = { ...product[form] }
      product[form] = { ...body }
      addFault({ path, network: true, times: 1 })
      // The argument 5 has no effect on what is sent. The review goes out for product 3, the id in
      // its own form, as the logged bodies confirm.
      expect(await product[action](5)).toBe('failed')
      expect(product[form]).toEqual(body)
      addFault({ path, errorEnvelope: 'ปิดรับชั่วคราว', times: 1 })
      expect(await product[action](5)).toBe('refused')
      expect(product[form]).toEqual(body)
      expect(await product[action](5)).toBe('accepted')
      // The failed and the refused attempts are logged as well, and the third equals the first
      // two, so a retry sends exactly what was typed.
      expect(loggedRequests().map((r) => JSON.parse(r.body))).toEqual([body, body, body])
      expect(product[form]).toEqual(start)
    },
  )
})

describe('other loads', () => {
  it('latest products: eight, newest first', async () => {
    const product = useProductStore()
    await product.getProductLatest()
    expect(sent({ query: true })).toEqual(['GET /product?limit=8'])
    expect(ids(product.productLatestList.data)).toEqual([36, 35, 34, 33, 32, 31, 30, 29])
  })

  it('farmer group of a shop', async () => {
    const product = useProductStore()
    await product.getDetailShopGroup(3)
    expect(product.shopGroup).toMatchObject({ group_name: 'กลุ่มข้าวหอมมะลิบ้านนาโส่', total_member: 40 })
    addFault({ path: '/shop/4', errorEnvelope: 'x' })
    await product.getDetailShopGroup(4)
    // The group is cleared before the request goes out, so a refused answer for shop 4 leaves ''
    // and not the group of shop 3.
    expect(product.shopGroup).toBe('')
  })
})

describe('answers of the wrong shape', () => {
  const row = { id: 7, name_th: 'ผักกาดหอม', price: '45.00', rating: { rating: 4 }, total_remain_quantity: 3 }
  const ok = (data: unknown) => ({ answer: { status: 'success', data } })
  // The rows a list answer leaves the store: the records with an id, nothing a card walks into missing.
  const kept = [{ ...row }]

  /** The failure log's notes about one action: a wrong answer is noted once, a good one never. */
  const notes = (warn: ReturnType<typeof quiet>, tag: string) =>
    warn.mock.calls.filter(([line]) => String(line).startsWith(`[${tag}]`))

  // The rows are reached through a function because they lie in different places: inside the
  // envelope for the latest products, in a separate growing list for the two paged actions.
  describe.each([
    ['getProductLatest', '/product', (p: ReturnType<typeof useProductStore>) => p.productLatestList.data],
    [
      'getProductPagination',
      '/product/paginate/12',
      (p: ReturnType<typeof useProductStore>) => p.productInfiniteWeb,
    ],
    [
      'getProductPaginationMobile',
      '/product/paginate/10',
      (p: ReturnType<typeof useProductStore>) => p.productInfinite,
    ],
  ] as const)('%s', (action, path, rows) => {
    const paged = action !== 'getProductLatest'
    // A paged action finds its rows one level deeper than the latest list. Page 1 of 1 passes the
    // check for an existing page, so whatever rows remain are appended.
    const answer = (list: unknown) =>
      ok(paged ? { data: list, current_page: 1, last_page: 1, total: 3, to: 3 } : list)

    // The last column counts log notes. Several entries that are not records share one note, and a
    // list of the wrong type reads as empty without one. The load is accepted in all five cases.
    it.each([
      ['a null and a text among the rows', [null, { ...row }, 'x'], kept, 1],
      ['a row without an id', [{ ...row }, { ...row, id: null }], kept, 1],
      ['a list sent as an object', {}, [], 0],
      ['a list sent as a text', 'x', [], 0],
      ['rows of the right shape', [{ ...row }], kept, 0],
    ])('%s: the rows that are records, with an id', async (_name, list, expected, noted) => {
      const warn = quiet()
      const product = useProductStore()
      addFault({ path, ...answer(list) })
      expect(await product[action]()).toBe('accepted')
      expect(rows(product)).toEqual(expected)
      expect(notes(warn, `Product/${action}`)).toHaveLength(noted)
    })

    // A missing list can stand for no rows, but a missing page leaves no page numbers to go by, so
    // the paged actions fail here. The latest products have no page and skip these cases.
    if (paged)
      it.each([
        ['a page sent as a text', 'x'],
        ['no page at all', null],
      ])('%s: the load fails, the connection toast, the rows kept', async (_name, data) => {
        quiet()
        const product = useProductStore()
        await product[action]()
        const before = rows(product).length
        addFault({ path, ...ok(data) })
        expect(await product[action]()).toBe('failed')
        expect(rows(product)).toHaveLength(before)
        expect(useCommonStore().miniAlert).toMatchObject({ model: true, text: CONNECTION_TEXT })
      })
  })

  // Carries the name fields of both a shop and a company, so one row serves either section.
  const entry = { id: 4, name_th: 'สวนป่า', name_en: 'Forest garden', name: 'ป่า' }
  describe.each([
    ['getShopAll', 'shopAll', '/shop'],
    ['getCompany', 'geoCompanyList', '/company'],
  ] as const)('%s', (action, field, path) => {
    it.each([
      [
        'a null, a text and a row without an id among the rows',
        [null, entry, 'x', { name_th: 'ไม่มีรหัส' }],
        [0, 4],
        2,
      ],
      ['a list sent as an object', {}, [0], 0],
      ['a list sent as a text', 'x', [0], 0],
    ])('%s: "All", then the records with an id', async (_name, list, expected, noted) => {
      const warn = quiet()
      const product = useProductStore()
      addFault({ path, ...ok(list) })
      await product[action]()
      expect(ids(product[field])).toEqual(expected)
      // One note for what is not a record, one for the row without an id.
      expect(notes(warn, `Product/${action}`)).toHaveLength(noted)
    })
  })

  describe.each(['getProductByID', 'getProductPreviewByID'] as const)('%s', (action) => {
    const path = action === 'getProductByID' ? '/product/14' : '/product/preview/14'

    it('lists sent as objects, texts or with nulls are lists of records; records that are not are null', async () => {
      const warn = quiet()
      const product = useProductStore()
      // Each field breaks its declared shape in its own way: lists arrive as objects or texts,
      // records as a text or an empty list. The nested answers are cleaned too, so [null] inside a
      // question becomes [].
      addFault({
        path,
        ...ok({
          ...row,
          id: 14,
          rating: 'x',
          product_images: {},
          product_source: {},
          processed_product_material: 'x',
          product_rating: 'x',
          shipping_min_max: [],
          product_review: [null, { rating: 5, comment: 'หวาน' }, 3],
          product_question: [{ question: 'ส่งไหม', answer: {} }, null, { question: 'สด?', answer: [null] }],
        }),
      })
      await product[action](14)
      expect(product.productDetail.data).toMatchObject({
        id: 14,
        rating: null,
        product_images: [],
        product_source: [],
        processed_product_material: [],
        product_rating: null,
        shipping_min_max: null,
        product_review: [{ rating: 5, comment: 'หวาน' }],
        product_question: [
          { question: 'ส่งไหม', answer: [] },
          { question: 'สด?', answer: [] },
        ],
      })
      // One note covers the whole product, however many of its fields were put right.
      expect(notes(warn, `Product/${action}`)).toHaveLength(1)
    })

    it.each([
      ['a text', 'x'],
      ['a list', [{ id: 14 }]],
      ['null', null],
    ])('a product sent as %s is "not found"', async (_name, data) => {
      const product = useProductStore()
      // A real product is loaded first, so the null below shows that the malformed answer replaced
      // it. A refusal, by contrast, keeps the earlier product.
      await product[action](14)
      addFault({ path, ...ok(data) })
      expect(await product[action](14)).toBe('accepted')
      expect(product.productDetail.data).toBeNull()
    })
  })

  it('the farmer group: a group that is not a record is none; its pictures are a list of records', async () => {
    quiet()
    const product = useProductStore()
    addFault({ path: '/shop/3', times: 1, ...ok({ group_name: 'กลุ่มบ้านนา', other_images: {} }) })
    await product.getDetailShopGroup(3)
    expect(product.shopGroup).toEqual({ group_name: 'กลุ่มบ้านนา', other_images: [] })
    // This group has no name, and the result must have none either: the new record replaces the
    // old one whole instead of being merged into it.
    addFault({ path: '/shop/3', times: 1, ...ok({ other_images: [null, { image_path: 'a.png' }] }) })
    await product.getDetailShopGroup(3)
    expect(product.shopGroup).toEqual({ other_images: [{ image_path: 'a.png' }] })
    addFault({ path: '/shop/3', times: 1, ...ok('x') })
    await product.getDetailShopGroup(3)
    expect(product.shopGroup).toBe('')
  })

  // In the second case the harvest without an id comes last, so it would overwrite the good link
  // if it were not skipped. An empty expected part stands for no link at all.
  it.each([
    ['harvests with a null and a text', [null, { activity_id: 7203 }, 'x'], `&havset_id=7203`],
    ['a harvest without its id', [{ activity_id: 7203 }, { activity_id: null }], `&havset_id=7203`],
    ['harvests sent as an object', {}, ''],
  ])('the traceability link, %s: only a harvest with an id links', async (_name, list, link) => {
    quiet()
    const product = useProductStore()
    addFault({ path: '/predict_yield/havestId/503', ...ok(list) })
    await product.getPredictYield({ product_id: 3, predict_yield_id: 503 })
    // With '' the && yields '' itself, which is the starting value of the link.
    expect(product.array_href).toBe(link && `${config.URL_QUENDIX}?lot_no=3${link}`)
  })
})
