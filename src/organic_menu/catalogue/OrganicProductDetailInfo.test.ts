// The menu detail's own readings: which route ids name a menu, the ingredient names in English, the
// organic percent, and the record of another menu never shown under this one's id.
import { describe, expect, it, vi } from 'vitest'
import { addFault } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { requestsTo } from '@/test/requests'
import { setWindowWidth } from '@/test/viewport'
import OrganicProductDetailPage from './OrganicProductDetailPage.vue'
import { menuIdOf } from './useMenuDetail'

describe('the route id', () => {
  // Each row pairs a route parameter with the id expected from it. The pattern wants a first digit
  // of 1 to 9 and at most 15 digits in all, so "0341" fails on its leading zero and the 17-digit
  // number on its length, which also keeps the result exact as a JavaScript number. For an array,
  // the first element is read.
  it.each<[unknown, number | null]>([
    ['341', 341],
    ['1', 1],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    ['0341', null],
    ['341abc', null],
    ['', null],
    [' 341', null],
    ['99999999999999999', null],
    [['341'], 341],
    [undefined, null],
  ])('%j names the menu %j', (param, id) => {
    expect(menuIdOf(param)).toBe(id)
  })
})

describe('the detail', () => {
  it('in English, names an ingredient without an English name in Thai, and shows the organic percent', async () => {
    localStorage.setItem('lang', 'en')
    setWindowWidth(1280)
    const { screen } = await mountPage(OrganicProductDetailPage, { path: '/organic_product_detail/347' })
    expect(await screen.findByRole('heading', { name: 'O-aew jelly', level: 1 })).toBeTruthy()
    // Turmeric has no English name.
    expect(screen.getByText('ขมิ้นชัน')).toBeTruthy()
    expect(screen.getByText('Organic ingredients 30.00%')).toBeTruthy()
  })

  it('shows nothing of the menu opened before while another one loads', async () => {
    setWindowWidth(1280)
    const { screen, router } = await mountPage(OrganicProductDetailPage, {
      path: '/organic_product_detail/341',
    })
    expect(await screen.findByRole('heading', { name: 'ลาบเต้าหู้&เห็ด', level: 1 })).toBeTruthy()
    // The delay keeps 342 unanswered for a while after the route has changed, when the store may
    // still hold the record of 341. The old heading has to go in that gap, because the record's id
    // no longer equals the route's.
    addFault({ path: '/organic_menu/forUser/342', delayMs: 100 })
    await router.push('/organic_product_detail/342')
    await vi.waitFor(() => expect(screen.queryByRole('heading', { name: 'ลาบเต้าหู้&เห็ด' })).toBeNull())
    expect(await screen.findByRole('heading', { name: 'แกงส้มผักรวม', level: 1 })).toBeTruthy()
    // One request for each id, in the order visited: the watcher on the id loads once at mount and
    // once on the change.
    expect(requestsTo(/\/forUser\//).map((r) => r.path.split('/').at(-1))).toEqual(['341', '342'])
  })
})
