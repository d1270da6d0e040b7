// Links in promotion texts are outside addresses like any other: a tap goes through openExternal.
// (What the sanitiser lets through is checked in the browser, where it runs as in the app.)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fireEvent, screen } from '@testing-library/dom'
import { inAppBrowserOptions } from '@/platform/external'
import { setBridge } from '@/platform/bridge'
import { createFakeBridge } from '@/platform/fakes'
import { mountWithKit } from '@/test/mount'
import RewardHtml from './RewardHtml.vue'

// Takes out the bridge a test has set, so the next one does not start inside the phone app by
// accident.
afterEach(() => setBridge(null))

const COURSE = 'https://pelora.example/workshops'

/** The text inside something tappable of its own, as on a promotion card. */
function mountInCard(html: string) {
  // Stands for the card's own tap action; it is called when a click bubbles out of the text.
  const cardTapped = vi.fn()
  const Card = defineComponent({
    render: () => h('div', { onClick: cardTapped }, [h(RewardHtml, { html })]),
  })
  mountWithKit(Card, { attachTo: document.body })
  return { cardTapped }
}

describe('a link in a promotion text', () => {
  it.each([
    ['inside the phone app opens in the in-app browser', true, { inApp: [COURSE], tabs: [] }],
    [
      'in a browser opens a new tab, apart from the app',
      false,
      { inApp: [], tabs: [[COURSE, '_blank', 'noopener,noreferrer']] },
    ],
  ])('%s, and only the link', async (_name, present, expected) => {
    const bridge = createFakeBridge({ present })
    setBridge(bridge)
    // Records the arguments without opening a tab. A real window.open also returns null when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { cardTapped } = mountInCard(`<p>ดู <a href="${COURSE}">รายละเอียดคอร์ส</a></p>`)
    const tap = await fireEvent.click(screen.getByRole('link', { name: 'รายละเอียดคอร์ส' }))
    // fireEvent returns false when the click's default was prevented. Otherwise the browser would
    // follow the link itself, on top of the address being opened by the code.
    expect(tap).toBe(false)
    expect({ inApp: bridge.calls.openInApp, tabs: open.mock.calls }).toEqual(expected)
    // The options matter only in the app, where the in-app browser must get the shared ones.
    if (present) expect(bridge.calls.inAppOptions).toEqual([inAppBrowserOptions()])
    expect(cardTapped).not.toHaveBeenCalled()
  })

  it('a link that is no web address opens nothing; a tap beside a link is the card’s', async () => {
    const bridge = createFakeBridge({ present: true })
    setBridge(bridge)
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { cardTapped } = mountInCard('<p>ข้อความ <a href="file:///etc/passwd">ไฟล์</a></p>')
    await fireEvent.click(screen.getByRole('link', { name: 'ไฟล์' }))
    // Both ways out are checked: the file address must neither reach the bridge nor fall back to a
    // new tab.
    expect([bridge.calls.openInApp, open.mock.calls]).toEqual([[], []])
    // The pattern matches the paragraph's own words, so this click lands beside the link. The
    // single call counted below also shows that the earlier tap on the link did not reach the
    // card.
    await fireEvent.click(screen.getByText(/ข้อความ/))
    expect(cardTapped).toHaveBeenCalledTimes(1)
  })
})
