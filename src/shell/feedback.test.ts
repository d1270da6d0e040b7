/*
 * Covers the two feedback components, the toast and the loading overlay, both driven through the
 * common store. Each test mounts one component, calls store actions, waits a tick for the
 * rendering and then reads the document. The toast closes by timer or button, whereas the overlay
 * goes only when its flag is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { screen } from '@testing-library/dom'
import { mdiInformation, mdiAlert } from '@mdi/js'
import { mountWithKit } from '@/test/mount'
import { useCommonStore } from '@/store/Common'
import CustomToast from './CustomToast.vue'
import LoadingDialog from './LoadingDialog.vue'

// Undone even when an assertion fails, so no timer or mounted component reaches the next test.
let wrapper: VueWrapper | undefined
afterEach(() => {
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = undefined
})

const toastText = () => document.querySelector('.custom-toast .toast-text')?.textContent ?? null
const iconPathShown = () => document.querySelector('.custom-toast .toast-icon path')?.getAttribute('d')

describe('CustomToast', () => {
  it('hides 6000 ms after it first appeared; a second toast changes it without restarting the time', async () => {
    // Fake timers have to be in place before the toast is raised, or its timeout would run on the
    // real clock.
    vi.useFakeTimers()
    const common = useCommonStore()
    wrapper = mountWithKit(CustomToast, { attachTo: document.body })
    common.errorToast({ text: '<b>first</b>' })
    await nextTick()
    // The tags must appear as literal text. Rendered as HTML they would vanish from the text
    // content and leave just "first".
    expect(toastText()).toContain('<b>first</b>')
    // A toast raised without an icon gets the information icon.
    expect(iconPathShown()).toBe(mdiInformation)
    vi.advanceTimersByTime(4000)
    common.warningToast({ text: 'second', icon: 'report_problem' })
    await nextTick()
    expect(toastText()).toContain('second')
    expect(iconPathShown()).toBe(mdiAlert)
    // 4000 + 1999 = 5999 ms after the first toast it is still open, and the next millisecond
    // closes it. Had the second toast restarted the time, it would stay until 10000 ms.
    vi.advanceTimersByTime(1999)
    expect(common.miniAlert.model).toBe(true)
    vi.advanceTimersByTime(1)
    expect(common.miniAlert.model).toBe(false)
  })

  it('closes with its button and stays closed until the next toast', async () => {
    const common = useCommonStore()
    wrapper = mountWithKit(CustomToast, { attachTo: document.body })
    common.successToast({ text: 'saved', icon: 'save' })
    await nextTick()
    ;(document.querySelector('.custom-toast button[aria-label="close"]') as HTMLButtonElement).click()
    expect(common.miniAlert.model).toBe(false)
    common.blueToast({ text: 'again' })
    // The earlier close must not stick: a new toast sets the model back to true.
    expect(common.miniAlert).toMatchObject({ model: true, color: 'lblue', text: 'again' })
  })
})

describe('LoadingDialog', () => {
  const overlay = () => screen.queryByTestId('loading-overlay')

  it.each([
    ['en', 'Loading...'],
    ['th', 'กำลังโหลดข้อมูล...'],
    [null, 'กำลังโหลดข้อมูล...'],
  ])(
    'with language %j reads %j; Escape and a tap on the scrim leave it, clearing the flag hides it',
    async (code, text) => {
      if (code) localStorage.setItem('lang', code)
      const common = useCommonStore()
      wrapper = mountWithKit(LoadingDialog, { attachTo: document.body })
      expect(overlay()).toBeNull()
      common.changeLoad(true)
      // Switched on twice but off once further down: the state is a flag, not a counter, so a
      // single clear hides the overlay however many loads asked for it.
      common.changeLoad(true)
      await nextTick()
      expect(screen.getByRole('status').textContent).toContain(text)

      overlay()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
      // Escape is sent to the overlay and also straight to the document, so a handler at either
      // place would be noticed.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
      overlay()!.click()
      await nextTick()
      expect(overlay()?.textContent).toContain(text)

      common.changeLoad(false)
      await nextTick()
      expect(overlay()).toBeNull()
      // The text has to be gone from the whole document, not just the overlay element.
      expect(screen.queryByText(text)).toBeNull()
    },
  )
})
