/*
 * Opens the detail page at one document's route, clicks its back button and checks that the router
 * lands on the list, once per language and window width.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/dom'
import TransportInvoiceDetailPage from './TransportInvoiceDetailPage.vue'
import { nextArrival, openAs } from '@/test/documentTestKit'
import { sent } from '@/test/requests'

describe('the shipping-invoice detail', () => {
  it.each([
    ['th', 'กลับ', 1280],
    ['en', 'back', 390],
  ])('in %s leads back to the shipping-invoice list with "%s" at %i px', async (language, text, width) => {
    // Stored before the page opens, because the button is looked up below by its text in that
    // language.
    localStorage.setItem('lang', language)
    const { router } = await openAs(TransportInvoiceDetailPage, '/transport_invoice_detail/401', width)
    const arrived = nextArrival(router)
    await fireEvent.click(screen.getByRole('button', { name: text }))
    expect(await arrived).toBe('/transport_invoice')
    // The list shows, and has asked for its choices: nothing of it is sent once the test is over.
    expect(await screen.findAllByTestId('document-row')).toHaveLength(10)
    await vi.waitFor(() => expect(sent()).toContain('GET /business_transport_invoice/status_list'))
  })
})
