/*
 * Mounts the whole detail page at a product address and checks which record it shows, which
 * requests follow and what is left when the page is gone. The address decides what is loaded: a
 * number, a preview query or a number the demo platform does not know. Several tests change the
 * address while an answer is still on its way; they delay answers with faults and listen to the
 * product store, so that a late record would be caught even if it showed only briefly.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { within } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { useProductStore } from '@/store/Product'
import ProductDetailPage from './ProductDetailPage.vue'

/**
 * Patterns are matched against the end of the path and GET is the default, so a view, sent by PUT,
 * has to be asked for by name.
 */
const requests = (ending: RegExp, method = 'GET') => requestsTo(ending, method)

describe('ProductDetailPage', () => {
  it('shows the product, counts a view and looks up one harvest per source with an id', async () => {
    const { screen } = await mountPage(ProductDetailPage, { path: '/product_detail/16' })
    expect(await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeTruthy()
    // The view and the harvest lookups may leave after the heading has appeared, so they are
    // waited for.
    await vi.waitFor(() => expect(requests(/\/product\/16\/view$/, 'PUT')).toHaveLength(1))
    await vi.waitFor(() =>
      expect(requests(/\/predict_yield\/havestId\/\d+$/).map((r) => r.path.split('/').at(-1))).toEqual([
        '516',
        '517',
      ]),
    )
    // A web address is a link; a script address is plain text (the shop panel lists the farmers too).
    const sources = within(screen.getByTestId('farmer-sources'))
    expect(sources.getByRole('link', { name: /สมหมาย ใจดี/ })).toBeTruthy()
    expect(sources.queryByRole('link', { name: /บุญมี ศรีสุข/ })).toBeNull()
    expect(sources.getByText(/บุญมี ศรีสุข/)).toBeTruthy()
  })

  it('in preview loads the preview, counts no view and disables add-to-cart', async () => {
    // The value 0 does not switch the preview off: having the parameter in the address is enough
    // here.
    const { screen } = await mountPage(ProductDetailPage, { path: '/product_detail/16?preview=0' })
    await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })
    expect(requests(/\/product\/preview\/16$/)).toHaveLength(1)
    // Waiting for both harvest lookups first gives a wrongly counted view time to show up before
    // the last line looks for none.
    await vi.waitFor(() => expect(requests(/\/predict_yield\/havestId\/\d+$/)).toHaveLength(2))
    expect((screen.getByTestId('add-to-cart') as HTMLButtonElement).disabled).toBe(true)
    expect(requests(/\/view$/, 'PUT')).toHaveLength(0)
  })

  it('an unknown id ends with the not-found text; a preview of it stays empty', async () => {
    const normal = await mountPage(ProductDetailPage, { path: '/product_detail/9999' })
    expect(await normal.screen.findByText('ไม่พบสินค้า')).toBeTruthy()
    // The first page is removed before the second is mounted; its not-found text would otherwise
    // still be in the document when the preview is checked for it.
    normal.wrapper.unmount()
    const preview = await mountPage(ProductDetailPage, { path: '/product_detail/9999?preview=1' })
    await vi.waitFor(() => expect(requests(/\/product\/preview\/9999$/)).toHaveLength(1))
    // The request being logged does not mean that its answer has been handled. One turn of the
    // timer queue lets work already waiting run before the text is looked for.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(preview.screen.queryByText('ไม่พบสินค้า')).toBeNull()
  })

  it('moving to another product never shows the first one while the next loads', async () => {
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/16' })
    await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })
    const store = useProductStore()
    const seen: string[] = []
    // With flush "post" the callback runs after Vue has updated the document, so it reads what the
    // user would see. Any store change that leaves the first product's name on the page adds an
    // entry, and the test ends by asking for none.
    store.$subscribe(
      () => {
        if (document.body.textContent?.includes('ทุเรียนหมอนทอง')) seen.push('old')
      },
      { flush: 'post' },
    )
    await router.push('/product_detail/36')
    // Checked straight after the move, without waiting: the old heading must be gone and the
    // breadcrumb empty before the next record arrives.
    expect(screen.queryByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeNull()
    expect(screen.getByTestId('crumb-name').textContent).toBe('')
    expect(await screen.findByRole('heading', { name: 'กล้วยตากพลังงานแสงอาทิตย์' })).toBeTruthy()
    expect(screen.getByTestId('crumb-name').textContent).toBe('กล้วยตากพลังงานแสงอาทิตย์')
    // Components keep their lines as text.
    expect(screen.getByTestId('material').textContent).toContain('100%\nตากแดด')
    // Only the record reloads: one view, for the first product.
    expect(requests(/\/view$/, 'PUT').map((r) => r.path)).toEqual([
      expect.stringMatching(/\/product\/16\/view$/),
    ])
    expect(seen).toEqual([])
  })

  it('an address changed before any product showed loads the new one', async () => {
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/9999' })
    expect(await screen.findByText('ไม่พบสินค้า')).toBeTruthy()
    // No product has been on show yet, so this move starts from the not-found state rather than
    // from a loaded record.
    await router.push('/product_detail/16')
    expect(await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeTruthy()
    expect(screen.queryByText('ไม่พบสินค้า')).toBeNull()
  })

  it('a slow first product never shows at the address of the next one', async () => {
    // Only the first request for 16 is slow. The page moves on to 36 meanwhile, and the answer for
    // 16 arrives last.
    addFault({ path: '/product/16', method: 'GET', delayMs: 300, times: 1 })
    const store = useProductStore()
    const answered: unknown[] = []
    // Notes the id of each load that has finished, which tells the test when the late answer has
    // been handled. Ids come from the address, hence the string '16', while the record's own id is
    // the number 36.
    store.$onAction(({ name, args, after }) => {
      if (name === 'getProductByID') after(() => answered.push(args[0]))
    })
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/16' })
    const seen: string[] = []
    store.$subscribe(() => {
      if (document.body.textContent?.includes('ทุเรียนหมอนทอง')) seen.push('old')
    })
    await router.push('/product_detail/36')
    expect(await screen.findByRole('heading', { name: 'กล้วยตากพลังงานแสงอาทิตย์' })).toBeTruthy()
    // The late answer for 16 comes after 36 is on screen, and changes nothing.
    await vi.waitFor(() => expect(answered).toContain('16'))
    // Lets Vue draw whatever the late answer changed; without it the checks below could pass on a
    // page not yet updated.
    await nextTick()
    expect(screen.getByRole('heading', { name: 'กล้วยตากพลังงานแสงอาทิตย์' })).toBeTruthy()
    expect(useProductStore().productDetail.data?.id).toBe(36)
    expect(seen).toEqual([])
  })

  it('back to the first address while its first answer is still on the way shows it once its newest answer comes', async () => {
    // The first answer for 16 comes first, while the page already waits for the second one.
    addFault({ path: '/product/16', method: 'GET', delayMs: 200, times: 1 })
    addFault({ path: '/product/16', method: 'GET', delayMs: 600, times: 1 })
    const { screen, router } = await mountPage(ProductDetailPage, { path: '/product_detail/16' })
    await router.push('/product_detail/36')
    await router.push('/product_detail/16')
    expect(await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })).toBeTruthy()
    expect(screen.queryByText('ไม่พบสินค้า')).toBeNull()
    // The harvests of the product are looked up once, for the load that showed it.
    await vi.waitFor(() => expect(requests(/\/predict_yield\/havestId\/\d+$/)).toHaveLength(2))
  })

  it("asks for the product's main picture ahead of the rest once the record is in, until the page is left", async () => {
    const { screen, wrapper } = await mountPage(ProductDetailPage, { path: '/product_detail/16' })
    await screen.findByRole('heading', { name: 'ทุเรียนหมอนทอง' })
    // Reads the image preloads from the document head at each call, before and after the page is
    // removed.
    const hurried = () => [
      ...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
    ]
    const main = useProductStore().productDetail.data?.image_path
    // Only the end of the address is compared, so whatever the page puts in front of the stored
    // path does not matter.
    expect(hurried().map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      [expect.stringMatching(new RegExp(`${main}$`)), 'high'],
    ])
    // Leaving the page must take its preload away too, or the next page would still carry a
    // high-priority picture it does not use.
    wrapper.unmount()
    expect(hurried()).toEqual([])
  })
})
