/*
 * Checks that the placeholder page puts its heading and hint in the interface language, Thai when
 * none is stored, and lets nothing of the address it was opened at reach the document.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/mountPage'
import PendingPage from './PendingPage.vue'

describe('the page of a screen not built yet', () => {
  it.each([
    [null, 'หน้านี้ยังไม่เปิดให้บริการ', 'กรุณากลับมาใหม่ภายหลัง'],
    ['en', 'This screen is not available yet.', 'Please come back later.'],
  ])('with lang %s says so in the interface language', async (stored, heading, hint) => {
    if (stored) localStorage.setItem('lang', stored)
    const { screen } = await mountPage(PendingPage, { path: '/forum' })
    expect(screen.getByRole('heading', { level: 1, name: heading })).toBeTruthy()
    expect(screen.getByText(hint)).toBeTruthy()
  })

  it("shows nothing of the address it was opened at, and lends the route's id to no element", async () => {
    const { screen, wrapper } = await mountPage(PendingPage, { path: '/activity_detail/pending-42' })
    expect(screen.getByRole('heading', { name: 'หน้านี้ยังไม่เปิดให้บริการ' })).toBeTruthy()
    expect(document.body.textContent).not.toContain('pending-42')
    expect(document.querySelector('[id="pending-42"]')).toBeNull()
    // Text content leaves out attribute values and the id query sees one attribute, so the markup
    // is searched too: "pending-42" in an href or a class would show up here.
    expect(wrapper.html()).not.toContain('pending-42')
  })
})
