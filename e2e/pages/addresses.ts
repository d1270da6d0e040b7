// The address screens as a member sees them: the shipping and billing lists, their forms (a dialog on
// wide windows, a page on phones) and the Thai address choices.
import { expect, type Locator, type Page } from '@playwright/test'
import { pickOption } from '../fixtures'

export const WIDTHS = [1280, 390] as const

export const CONSUMER = { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }) }

/** Picks an entry of a choice field by typing part of its name. */
export async function choose(page: Page, label: string, typed: string, option: string) {
  const field = page.getByRole('combobox', { name: label })
  await field.click()
  await field.fill(typed)
  await pickOption(page, option)
}

/** Where the form stands: the open dialog on wide windows, the page on phones. */
export function formArea(page: Page, width: number): Locator {
  return width > 500 ? page.getByRole('dialog') : page.locator('main, #app').first()
}

/** Answers the pop-up on screen with one of its buttons. */
export async function answer(page: Page, button: string) {
  await page.locator('.swal2-popup').getByRole('button', { name: button, exact: true }).click()
}

export function shippingEntry(page: Page, name: string): Locator {
  return page.locator('.shipping-address-list .address-book > *').filter({ hasText: `: ${name}` })
}

export function billingEntry(page: Page, name: string): Locator {
  return page.locator('.billing-address-list .address-book > *').filter({ hasText: name })
}

export async function expectSaved(page: Page) {
  await expect(page.locator('.swal2-popup')).toContainText('บันทึกเรียบร้อย!')
}
