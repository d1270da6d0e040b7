/*
 * Mounts the home page at a chosen window width on the demo platform and checks its layout, the
 * requests it sends and where its buttons lead. Every test but the loading one goes through
 * showHome, which sets the width, mounts the page and hands back the page's own stores once both
 * product rows have cards. The click tests then read two things: the category filter in the
 * product store and the path of the router. The loading test mounts for itself, because showHome
 * would wait past the very state it looks at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import type { Router } from 'vue-router'
import type { Pinia } from 'pinia'
import { mountPage } from '@/test/mountPage'
import { addFault } from '@/test/demo'
import { requestsTo } from '@/test/requests'
import { setWindowWidth } from '@/test/viewport'
import { useProductStore } from '@/store/Product'
import { useProductCategoryStore } from '@/store/ProductCategory'
import HomePage from './HomePage.vue'

// Every carousel slide counts as in view at once, as on a screen tall and wide enough for all of them.
class SeenAtOnce {
  constructor(private readonly report: IntersectionObserverCallback) {}
  /**
   * The report comes from inside observe, before it returns, so no test has to scroll or wait for
   * a slide to come into view. The entry carries two fields only; the cast hides that code reading
   * a ratio or a rectangle from it would find undefined.
   */
  observe(target: Element): void {
    this.report([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never)
  }
  unobserve(): void {}
  disconnect(): void {}
}
// Set before each test because the page has to find the stub when it creates its observers;
// stubbing after the mount would come too late for those.
beforeEach(() => vi.stubGlobal('IntersectionObserver', SeenAtOnce))

/**
 * A click returns before the router has finished moving, so the path is polled rather than read
 * once.
 */
const listOpened = (router: Router) => waitFor(() => expect(router.currentRoute.value.path).toBe('/product'))

/**
 * The width goes in before the mount so that the first render already has the right layout. While
 * no card is there getAllByText throws, which waitFor takes as "not yet". A narrow page has 8
 * recommended cards, so asking for more than 8 matches needs at least one from outside that row.
 */
async function showHome(width: number) {
  setWindowWidth(width)
  const shown = await mountPage(HomePage, { path: '/home' })
  // The page's own stores: a page of an earlier test that finishes loading late may make its own
  // Pinia the active one again.
  const pinia = (shown.wrapper.vm as unknown as { $pinia: Pinia }).$pinia
  const stores = { product: useProductStore(pinia), categories: useProductCategoryStore(pinia) }
  // Both rows have their answers once their cards are there.
  await waitFor(() => expect(shown.screen.getAllByText('แนะนำ').length).toBeGreaterThan(8))
  return { ...shown, ...stores }
}

/**
 * Looked up anew at each call, so the result matches what is rendered at that moment.
 */
const sections = () => ({
  recommend: document.querySelector('.product-recommend')!,
  latest: document.querySelector('.product-latest')!,
})

describe('the home page', () => {
  // 500 and 501 sit on either side of the layout switch: 500 is still narrow, 501 already wide.
  // The comparisons with null become booleans, so one flag checks that exactly one of the two
  // banners is present.
  it.each([
    [500, false, 8],
    [501, true, 4],
    [1280, true, 4],
  ])('at %i px: wide layout %s, %i recommended cards', async (width, wide, recommendedCards) => {
    const { screen } = await showHome(width)
    expect(document.querySelector('.slide-banner') !== null).toBe(wide)
    expect(document.querySelector('.slide-banner-mobile') !== null).toBe(!wide)
    expect(screen.queryByRole('navigation', { name: 'หมวดหมู่สินค้า' }) !== null).toBe(wide)
    expect(document.querySelectorAll('.category-menu .home-carousel').length).toBe(wide ? 0 : 1)
    expect(sections().recommend.querySelectorAll('.product-card')).toHaveLength(recommendedCards)
    expect(screen.getByText('สินค้าใหม่')).toBeTruthy()
    // Every card of both rows carries the chip.
    for (const section of Object.values(sections()))
      expect(section.querySelectorAll('.product-card__chip')).toHaveLength(
        section.querySelectorAll('.product-card').length,
      )
  })

  it('asks for the recommended products twice and the latest once, and sends no token for the first', async () => {
    await showHome(1280)
    expect(requestsTo('/product_recommend')).toHaveLength(2)
    expect(requestsTo('/product')).toHaveLength(1)
    expect(requestsTo('/product_recommend').map((r) => r.authorization)).toEqual([null, null])
  })

  it.each([1280, 390])(
    'at %i px, while nothing has come, shows the recommended heading, word and link, no cards and no new-products row',
    async (width) => {
      // The delay has to be set before the mount, or the request could leave without it. The
      // checks up to the last waitFor do not wait, so they see the page before the answer comes.
      addFault({ path: '/product_recommend', delayMs: 150 })
      setWindowWidth(width)
      const { screen } = await mountPage(HomePage, { path: '/home' })
      const row = within(sections().recommend as HTMLElement)
      expect(row.getByRole('heading', { name: 'สินค้าแนะนำ' })).toBeTruthy()
      expect(row.getByText('Recommended')).toBeTruthy()
      expect(row.getByRole('link', { name: 'ดูสินค้าแนะนำทั้งหมด >' })).toBeTruthy()
      // No row of stand-in cards: nothing slides until there are products.
      expect(row.queryByRole('region')).toBeNull()
      expect(row.queryByRole('article')).toBeNull()
      expect(screen.queryByText('สินค้าใหม่')).toBeNull()
      // The cards come with the answer.
      await waitFor(() => expect(row.getAllByRole('article').length).toBeGreaterThan(0))
    },
  )

  it.each([
    ['All', 'ทั้งหมด', 0],
    ['a category', 'ผักใบ', 1],
  ])(
    'the category bar opens the product list filtered by %s, in place of the home page',
    async (_c, name, id) => {
      const { screen, router, categories, product } = await showHome(1280)
      await categories.getCategoryList()
      const row = categories.categoryList.find((c) => c.name_th === name)!
      expect(row.id).toBe(id)
      // Starts from 5, which neither row expects. Without it the "All" row, which expects 0, could
      // pass even if the click wrote nothing.
      product.productAllType.product_category_id = 5
      // The spy still calls the real replace, so the navigation goes ahead and listOpened can see
      // it. Replacing the history entry means that Back does not return to the home page.
      const replace = vi.spyOn(router, 'replace')
      await fireEvent.click(await screen.findByRole('button', { name }))
      expect(product.productAllType.product_category_id).toBe(id)
      expect(replace).toHaveBeenCalledOnce()
      await listOpened(router)
    },
  )

  it.each([
    ['View all recommended products >', 'ดูสินค้าแนะนำทั้งหมด >'],
    ['View all products >', 'ดูสินค้าทั้งหมด >'],
  ])('"%s" opens the whole list on all categories', async (_en, th) => {
    const { screen, router, product } = await showHome(1280)
    product.productAllType.product_category_id = 5
    await fireEvent.click(screen.getByText(th))
    expect(product.productAllType.product_category_id).toBe(0)
    await listOpened(router)
  })

  it('the Shopping tile and the shopping picture open the list without touching its filter', async () => {
    const { screen, router, product } = await showHome(1280)
    product.productAllType.product_category_id = 5
    // The buttons are collected once, before the loop, and stay usable although the route changes
    // between clicks. Going back to /home first makes each button prove its own navigation.
    for (const target of screen.getAllByRole('button', { name: 'ช้อปปิ้ง' })) {
      await router.replace('/home')
      await fireEvent.click(target)
      await waitFor(() => expect(router.currentRoute.value.path).toBe('/product'))
    }
    expect(product.productAllType.product_category_id).toBe(5)
  })
})

describe('the narrow link tiles', () => {
  /** A finger moving across the tiles by `by` pixels (negative: to the left, towards the next tile). */
  async function swipe(by: number): Promise<void> {
    const track = document.querySelector('.category-menu [role="region"] > div')!
    // The finger starts at 200 and lifts at 200 + by, so -150 ends at 50. A lifted finger is
    // listed in changedTouches, no longer in touches.
    await fireEvent.touchStart(track, { touches: [{ clientX: 200 }] })
    await fireEvent.touchEnd(track, { changedTouches: [{ clientX: 200 + by }] })
  }
  // The tile on show is read from the dots: buttons named by a single digit, of which the current
  // one carries aria-current. The result is undefined if none does.
  const shownTile = () =>
    within(document.querySelector('.category-menu')! as HTMLElement)
      .getAllByRole('button', { name: /^\d$/ })
      .find((dot) => dot.getAttribute('aria-current') === 'true')
      ?.getAttribute('aria-label')

  // Four tiles: left from 4 gives 1 and right from 1 gives 4, while the same moves elsewhere leave
  // the current dot alone.
  it.each([
    { from: '4', by: -150, to: '1' },
    { from: '1', by: 150, to: '4' },
    { from: '2', by: -150, to: '2' },
    { from: '4', by: 150, to: '4' },
  ])('a swipe of $by px on tile $from wraps round the ends only: tile $to', async ({ from, by, to }) => {
    const { screen } = await showHome(390)
    await fireEvent.click(screen.getByRole('button', { name: from }))
    // Confirms the starting tile, since in the last two rows a swipe that changes nothing is the
    // expected result.
    expect(shownTile()).toBe(from)
    await swipe(by)
    expect(shownTile()).toBe(to)
  })
})

describe('the regular-membership tile', () => {
  it.each([
    [1280, false, '/register'],
    [1280, true, '/register'],
    [400, false, '/register'],
    [400, true, '/home'],
  ])('at %i px, logged in %s: opens %s', async (width, loggedIn, lands) => {
    if (loggedIn) localStorage.setItem('userlogin', JSON.stringify({ id: 101 }))
    const { screen, router } = await showHome(width)
    const navigate = [vi.spyOn(router, 'push'), vi.spyOn(router, 'replace')]
    await fireEvent.click(screen.getByText(/แบบทั่วไป/).closest('button')!)
    // The pair counts push calls, then replace calls: [0, 1] on a wide window, [1, 0] on a narrow
    // one, [0, 0] when the tile does nothing. In that last case the path is /home from the start,
    // so these counts are the real proof.
    expect(navigate.map((spy) => spy.mock.calls.length)).toEqual(
      lands === '/home' ? [0, 0] : width > 500 ? [0, 1] : [1, 0],
    )
    await waitFor(() => expect(router.currentRoute.value.path).toBe(lands))
  })
})
