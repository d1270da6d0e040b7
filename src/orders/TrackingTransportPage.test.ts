/*
 * Drives the tracking page from the outside: a number is typed, the check button is clicked, and
 * the test reads what the page shows and which requests went out. Searches run through the helper
 * that openTracking returns, so each test begins with a fresh mount. Results arrive
 * asynchronously, which is why the tests wait for an element or a text before they assert on it.
 * The last test also reads the tracking store, which holds either the job found or the server's
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { config } from '@/core/config'
import { useTrackingTransportStore } from '@/store/TrackingTransport'
import { requestsTo } from '@/test/requests'
import { mountPage } from '@/test/mountPage'
import placeholder from '@/assets/placeholder.svg'
import TrackingTransportPage from './TrackingTransportPage.vue'

// Demo delivery jobs: one signed with a picture (its number holds "&"), one signed without, one on the way.
const SIGNED = 'PLR&2611-00042'
const UNSIGNED = 'SP#2611-0009'
const ON_THE_WAY = 'KRY2611 00107'

/**
 * The language is set to English before the page mounts, yet the field and the button are looked
 * up by their Thai labels. A page that followed the language setting would already fail here.
 */
async function openTracking() {
  localStorage.setItem('lang', 'en')
  const mounted = await mountPage(TrackingTransportPage, { path: '/tracking_transport' })
  const field = mounted.screen.getByLabelText('กรอกหมายเลขขนส่งสินค้าของคุณ')
  const check = mounted.screen.getByRole('button', { name: 'ตรวจสอบ' })
  const search = async (number: string) => {
    await fireEvent.input(field, { target: { value: number } })
    await fireEvent.click(check)
  }
  return { ...mounted, field, check, search }
}

/**
 * Reads the request log, so a count covers the whole test, including a second mount of the page.
 */
const lookups = () => requestsTo('/transport_job_info/tracking')

describe('shipment tracking', () => {
  it('asks for a number before it sends anything, and the button waits for one', async () => {
    const { screen, check, search } = await openTracking()
    await search('')
    await vi.waitFor(() => expect(screen.getByText('กรุณากรอกหมายเลขขนส่ง')).toBeTruthy())
    // Read after the message has appeared, since the button's state follows from the same empty
    // search.
    expect(check.hasAttribute('disabled')).toBe(true)
    expect(lookups()).toHaveLength(0)
  })

  it('finds a job by a number with a space, in Thai whatever the language', async () => {
    const { screen, search } = await openTracking()
    await search(ON_THE_WAY)
    const result = await screen.findByTestId('tracking-result')
    // URLSearchParams turns both "%20" and "+" back into a space, so the check holds for either
    // encoding and compares the number as it was typed.
    expect(new URLSearchParams(lookups()[0]!.query).get('tracking_number')).toBe(ON_THE_WAY)
    for (const label of ['หมายเลขคำสั่งซื้อ:', 'ลูกค้า:', 'ที่อยู่:', 'หมายเลขขนส่ง:', 'ผู่ส่ง:', 'รายละเอียดการส่ง:'])
      expect(result.textContent).toContain(label)
    // Compares the whole list, so an extra column or a changed order fails too.
    expect(
      within(result)
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['สถานะ', 'วันที่'])
    // Not delivered yet: nobody has signed.
    expect(within(result).queryByRole('button', { name: '(ลายซ็นผู้รับ)' })).toBeNull()
  })

  it.each([
    // The "&" reaches the platform inside the one query value.
    [SIGNED, `${config.IMG_URL}/upload/signature/receiver-42.svg`],
    [UNSIGNED, placeholder],
  ])('%s: the delivered state opens the signature', async (number, picture) => {
    const { screen, search } = await openTracking()
    await search(number)
    const links = await screen.findAllByRole('button', { name: '(ลายซ็นผู้รับ)' })
    // A job can list several states; exactly one of them may offer the signature.
    expect(links).toHaveLength(1)
    await fireEvent.click(links[0]!)
    const shown = await screen.findByAltText('ลายซ็นผู้รับ')
    // The attribute is compared as written; the src property would give the address resolved
    // against the page.
    expect(shown.getAttribute('src')).toBe(picture)
    await fireEvent.click(screen.getByRole('button', { name: 'ปิด' }))
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'ปิด' })).toBeNull())
  })

  it("a refused number replaces the earlier result with the server's text; coming back shows the last one", async () => {
    const { screen, search, wrapper } = await openTracking()
    await search(SIGNED)
    await screen.findByTestId('tracking-result')
    await search('NO-SUCH-JOB')
    // The earlier result has to disappear, not merely be joined by the message.
    await vi.waitFor(() => expect(screen.queryByTestId('tracking-result')).toBeNull())
    const shown = useTrackingTransportStore().trackingTransportList
    // On a refusal the store holds a text in place of the job. Checking for a non-empty text first
    // keeps the comparison below from passing on two blanks.
    expect(typeof shown === 'string' && shown !== '').toBe(true)
    expect(screen.getByTestId('tracking-message').textContent).toBe(shown)
    // The first page goes before the second mounts, otherwise the label lookup would find two
    // fields.
    wrapper.unmount()
    const again = await openTracking()
    expect((again.field as HTMLInputElement).value).toBe('NO-SUCH-JOB')
    expect(again.screen.getByTestId('tracking-message').textContent).toBe(shown)
    // One lookup for the signed job and one for the refused number: coming back shows the stored
    // answer without asking again.
    expect(lookups()).toHaveLength(2)
  })
})
