// The restaurant's menu screens as its member sees them: the menu grid, the menu editor with its two
// tabs, the bought raw materials and their invoices, and the demo session of baanorganic.
import { expect, type Locator, type Page } from '@playwright/test'
import { pickOption } from '../fixtures'
import { logInAs } from './business'

export const RESTAURANT_SESSION = {
  api_token: JSON.stringify('demo-token-restaurant'),
  userlogin: JSON.stringify({ id: 104, username: 'baanorganic', user_type_id: 3 }),
}

/** Logged in as the demo restaurant on a window of this width, at the page of `path`. */
export async function openAsRestaurant(page: Page, path: string, width = 1280) {
  await logInAs(page, RESTAURANT_SESSION, width)
  await page.goto(`/#${path}`)
}

export function menuGrid(page: Page) {
  const cards = page.getByTestId('menu-card')
  return {
    cards,
    addTile: page.getByTestId('add-menu'),
    card: (name: string) => cards.filter({ hasText: name }),
    switchOf: (name: string) => page.getByRole('checkbox', { name: `เปิดขาย ${name}` }),
  }
}

export function menuEditor(page: Page) {
  const main = page.getByRole('main')
  return {
    field: (label: string) => main.getByLabel(label, { exact: true }),
    groups: page.getByTestId('recipe-group'),
    options: page.getByTestId('recipe-option'),
    others: page.getByTestId('other-row'),
    weight: page.getByTestId('organic-weight'),
    percent: page.getByTestId('organic-percent'),
    save: main.getByRole('button', { name: 'บันทึก', exact: true }),
    remove: main.getByRole('button', { name: 'ลบเมนู', exact: true }),
    addIngredient: main.getByRole('button', { name: 'เพิ่มวัตถุดิบ' }),
    /** Opens the usage tab once the form has shown its recipe. */
    async usageTab() {
      await page.getByTestId('recipe-option').first().waitFor()
      await page.getByRole('tab', { name: 'การใช้วัตถุดิบ' }).click()
    },
    /** Opens the usage tab's stock movements. */
    async stockTab() {
      await this.usageTab()
      await page.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }).click()
    },
    /** Picks a raw material in the picker of the n-th option (from 0), by a part of its Thai name. */
    async choose(n: number, name: string) {
      const picker = page.getByTestId('recipe-option').nth(n).getByRole('combobox', { name: 'เลือกวัตถุดิบ' })
      await picker.click()
      await picker.fill(name)
      await pickOption(page, name, false)
    },
    async fillOption(n: number, days: string, grams: string) {
      const option = page.getByTestId('recipe-option').nth(n)
      await option.getByLabel('EXP. (วัน)').fill(days)
      await option.getByLabel('ปริมาณ (กรัม)').fill(grams)
    },
  }
}

/** The pop-up of the kit: its title, and its buttons. */
export function popupOf(page: Page) {
  const dialog = page.locator('.swal2-popup')
  return {
    dialog,
    title: page.locator('.swal2-title'),
    /**
     * Answers the pop-up and waits for it to go. A test that types on next names the button that
     * opened it: the kit hands the focus back to that button a moment after the pop-up has gone, and
     * typing begun before then would land on the button instead of the field.
     */
    async answer(button: string, focusBackTo?: Locator) {
      await dialog.getByRole('button', { name: button, exact: true }).click()
      await expect(dialog).toBeHidden()
      if (focusBackTo) await expect(focusBackTo).toBeFocused()
    },
    async expectTitle(text: string) {
      await expect(page.locator('.swal2-title')).toHaveText(text)
    },
  }
}
