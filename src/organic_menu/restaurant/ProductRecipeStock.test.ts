// (What the sanitiser lets through the descriptions is checked in the browser, where it runs as in the app.)
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { mountPage } from '@/test/mountPage'
import { signInAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import CreateOrganicMenuFormPage from './CreateOrganicMenuFormPage.vue'

/** The stock movements of a menu, in the usage tab of its editor, at this window width. */
async function openMovements(menuId: number, width: number) {
  signInAs('demo-token-restaurant')
  setWindowWidth(width)
  const { screen } = await mountPage(CreateOrganicMenuFormPage, {
    path: `/create_organic_menu/form/${menuId}`,
  })
  await vi.waitFor(() => expect(screen.getAllByTestId('recipe-option').length).toBeGreaterThan(0))
  await fireEvent.click(screen.getByRole('tab', { name: 'การใช้วัตถุดิบ' }))
  await fireEvent.click(screen.getByRole('tab', { name: 'ตารางการใช้วัตถุดิบ' }))
  return screen
}

describe.each([
  ['a phone', 390],
  ['a desktop', 1280],
])('the stock movements on %s', (_, width) => {
  it('show the date of a movement without its time', async () => {
    const screen = await openMovements(301, width)
    await vi.waitFor(() => expect(screen.getAllByTestId('stock-row')).toHaveLength(10))
    const first = screen.getAllByTestId('stock-row')[0]!
    expect(first.textContent).toContain('2026-11-28')
    expect(first.textContent).not.toContain('08:30')
  })

  it('show a movement whose date and descriptions the server left null, without a crash', async () => {
    const screen = await openMovements(303, width)
    await vi.waitFor(() => expect(screen.getAllByTestId('stock-row')).toHaveLength(1))
    const row = screen.getByTestId('stock-row')
    expect(row.textContent).toContain('จำนวน 0 จาน')
    expect(row.textContent).not.toContain('null')
    expect(row.querySelector('[data-out]')?.getAttribute('data-out')).toBe('true')
  })
})
