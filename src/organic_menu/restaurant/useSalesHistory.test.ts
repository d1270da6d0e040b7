/*
 * Checks how the sales history is opened: through the bridge's system browser on a phone, or with
 * window.open elsewhere. Either way a code is requested first and placed in the address, and
 * without one nothing opens. The last case makes three calls in a row, because the code from one
 * call is used again when a later request fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { setBridge } from '@/platform/bridge'
import { createFakeBridge } from '@/platform/fakes'
import { addFault } from '@/test/demo'
import { signInAs, stubAlert } from '@/test/token'
import { quiet } from '@/test/requests'
import { openSalesHistory, POPUP_BLOCKED_TEXT } from './useSalesHistory'

/**
 * The code stands percent-encoded, as a bare + in a query is commonly read as a space.
 */
const ADDRESS = `${config.API_URL}/organic_menu_reward_history?code=eyJ1IjoxMDR9%2B%2Fr31%3D%3D`
const RESTAURANT = 'demo-token-restaurant'

// Removes the fake bridge, so the browser cases that follow do not take the phone's way.
afterEach(() => setBridge(null))

describe('the sales history', () => {
  // The two feature texts differ only in location: no on ios, yes on android.
  it.each([
    ['ios', 'location=no,toolbar=yes,footercolor=#00ff00'],
    ['android', 'location=yes,toolbar=yes,footercolor=#00ff00'],
  ])('opens in the phone browser on %s with its feature text', async (platform, options) => {
    signInAs(RESTAURANT)
    localStorage.setItem('device_platform', platform)
    const bridge = createFakeBridge({ platformId: platform })
    setBridge(bridge)
    const open = vi.spyOn(window, 'open')
    await openSalesHistory()
    expect(bridge.calls.openSystem).toEqual([ADDRESS])
    expect(bridge.calls.systemOptions).toEqual([options])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens a new window in a browser, its opener cut and focused', async () => {
    signInAs(RESTAURANT)
    // Starts with an opener set, so finding null afterwards proves it was cleared.
    const opened = { opener: window as unknown, focus: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window)
    const alert = stubAlert()
    await openSalesHistory()
    // No feature text is passed: with noopener, window.open returns null, which could not be told
    // from a blocked window.
    expect(open).toHaveBeenCalledWith(ADDRESS, '_blank')
    expect(opened.opener).toBeNull()
    expect(opened.focus).toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })

  it('tells a window stopped by a pop-up blocker with the Thai alert', async () => {
    signInAs(RESTAURANT)
    vi.spyOn(window, 'open').mockReturnValue(null)
    const alert = stubAlert()
    await openSalesHistory()
    expect(alert).toHaveBeenCalledWith(POPUP_BLOCKED_TEXT)
  })

  it('opens nothing without a code, and with the code obtained last when a later request fails', async () => {
    quiet()
    signInAs(RESTAURANT)
    // Returning null makes each opening look blocked, so the alert is also called for that; the
    // check below needs only one call to match.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const alert = stubAlert()
    // The first request succeeds but brings an empty code.
    addFault({ path: '/endcode_menu_reward_history', answer: { status: 'success', data: '' }, times: 1 })
    await openSalesHistory()
    expect(open).not.toHaveBeenCalled()
    await openSalesHistory()
    addFault({ path: '/endcode_menu_reward_history', status: 500, times: 1 })
    await openSalesHistory()
    expect(alert).toHaveBeenCalledWith('endcodeMenuRewardHistory')
    // The first call adds no address; the second opens with a fresh code and the third, whose
    // request fails, with that same code.
    expect(open.mock.calls.map((c) => c[0])).toEqual([ADDRESS, ADDRESS])
  })
})
