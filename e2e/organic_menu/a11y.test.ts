// Accessibility of the restaurant's menu screens at a phone's width and a desktop's, and every route
// of them mounting its own page.
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { seriousViolations, settled, OPEN_DIALOG } from '../pages/axe'
import { openAsRestaurant } from '../pages/organicMenu'

/**
 * Each entry names a path, an optional open step that brings the screen into the wanted state, and
 * a ready element that appears once the content is drawn. The scan waits for that element, since a
 * page scanned while still empty would pass without having been tested.
 */
const SCREENS = [
  {
    name: 'the menu list',
    path: '/create_organic_menu',
    ready: (page: Page) => page.getByTestId('menu-card').first(),
  },
  {
    name: 'the form tab',
    path: '/create_organic_menu/form/301',
    ready: (page: Page) => page.getByTestId('recipe-option').first(),
  },
  {
    name: 'the usage tab',
    path: '/create_organic_menu/form/301',
    // The recipe options are awaited first, so that the form has its data before the tab is
    // changed.
    open: async (page: Page) => {
      await page.getByTestId('recipe-option').first().waitFor()
      await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
    },
    ready: (page: Page) => page.getByTestId('source-card').first(),
  },
  {
    name: 'the stock movements',
    path: '/create_organic_menu/form/301',
    // The movements table is a tab within the usage tab, so the two clicks must keep this order.
    open: async (page: Page) => {
      await page.getByTestId('recipe-option').first().waitFor()
      await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
      await page.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }).click()
    },
    ready: (page: Page) => page.getByTestId('stock-row').first(),
  },
  {
    name: 'the ingredients page',
    path: '/organic_product_source',
    ready: (page: Page) => page.getByTestId('source-card').first(),
  },
  {
    name: 'the invoices page with an allocation panel',
    path: '/organic_product_source/invoice?product_master_id=1&product_part_id=101&product_name=Organic%20kale',
    // The allocation panel appears only after the button of one invoice is pressed, here
    // IV2611-7001.
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'เพิ่มในเมนู IV2611-7001' }).click()
    },
    ready: (page: Page) => page.getByTestId('allocation-panel'),
  },
]

for (const width of [390, 1280]) {
  for (const screen of SCREENS) {
    test(`${screen.name} at ${width} px has no serious accessibility violation`, async ({ page }) => {
      await openAsRestaurant(page, screen.path, width)
      // Screens without an open step go straight on to the ready check.
      await screen.open?.(page)
      await expect(screen.ready(page)).toBeVisible()
      // Comparing with an empty list instead of counting makes a failure print the violations
      // themselves.
      expect(await seriousViolations(page)).toEqual([])
    })
  }

  test(`the menu QR dialog at ${width} px has no serious accessibility violation`, async ({ page }) => {
    await openAsRestaurant(page, '/create_organic_menu', width)
    await page.getByRole('button', { name: 'QR Code', exact: true }).click()
    // The dialog must have settled before the scan, or colours and positions would be judged
    // halfway through its opening.
    await settled(page.locator(OPEN_DIALOG))
    expect(await seriousViolations(page, [], OPEN_DIALOG)).toEqual([])
  })
}

/**
 * Pairs a route with the exact heading it must show. The list and both forms share one title,
 * while the invoices page takes its title from product_name in the query, here Riceberry.
 */
const ROUTES: [string, string][] = [
  ['/create_organic_menu', 'เมนูอินทรีย์'],
  ['/create_organic_menu/form', 'เมนูอินทรีย์'],
  ['/create_organic_menu/form/302', 'เมนูอินทรีย์'],
  ['/organic_product_source', 'วัตถุดิบอินทรีย์ประกอบอาหาร'],
  [
    '/organic_product_source/invoice?product_master_id=3&product_part_id=103&product_name=Riceberry',
    'Riceberry',
  ],
]

test('each restaurant menu route shows its own page, none the "not available yet" page', async ({ page }) => {
  await openAsRestaurant(page, '/home', 390)
  for (const [path, title] of ROUTES) {
    // From one route to the next only the part after "#" changes, so the app stays loaded and its
    // router has to swap the pages.
    await page.goto(`/#${path}`)
    await expect(page.getByRole('main').getByRole('heading', { name: title, exact: true })).toBeVisible()
    await expect(page.getByText('หน้านี้ยังไม่เปิดให้บริการ')).toHaveCount(0)
  }
})
