import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SweetAlertOptions } from 'sweetalert2'
import { getBridge, setBridge } from '@/platform/bridge'
import { createFakeBridge, type FakeBridge } from '@/platform/fakes'
import { popup } from '@/core/ui/popup'
import { installPushHook, setUpPushHook } from './pushHook'
import { quiet } from '@/test/requests'

vi.mock('@/core/ui/popup', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/ui/popup')>()
  return {
    ...real,
    popup: { fire: vi.fn(() => Promise.resolve({})), close: vi.fn() },
    alertPopup: vi.fn(),
  }
})

const { alertPopup } = await import('@/core/ui/popup')
const fire = vi.mocked(popup.fire)
const alert = vi.mocked(alertPopup)

function firedOptions(): SweetAlertOptions {
  expect(fire).toHaveBeenCalledTimes(1)
  return fire.mock.calls[0]![0]
}

let bridge: FakeBridge

beforeEach(() => {
  fire.mockClear()
  alert.mockClear()
  bridge = createFakeBridge()
})
afterEach(() => setBridge(null))

describe('setUpPushHook', () => {
  it('waits for the ready event, then subscribes to the news topic once', () => {
    setUpPushHook(bridge)
    expect(bridge.calls.subscribed).toEqual([])
    bridge.fireReady()
    expect(bridge.calls.subscribed).toEqual(['notify_news'])
  })

  it.each([
    ['title', { title: '<img src=x onerror=alert(1)>', body: 'ผักสดมาแล้ว' }],
    ['body', { title: 'News', body: '<script>alert(1)</script><b>bold</b>' }],
  ])('shows a foreground message with hostile HTML in its %s as text', (_field, message) => {
    setUpPushHook(bridge)
    bridge.fireReady()
    bridge.deliver({ ...message, wasTapped: false })

    const options = firedOptions()
    expect(options.icon).toBe('info')
    expect(options.title === undefined || typeof options.title === 'string').toBe(true)
    expect(options.title ?? '').not.toContain('<')
    expect(options.html).toBeInstanceOf(HTMLElement)
    const content = options.html as HTMLElement
    expect(content.textContent).toBe(message.title + message.body)
    expect(content.querySelectorAll('img, script, b')).toHaveLength(0)
    expect(alert).not.toHaveBeenCalled()
  })

  it.each([true, 'true'])(
    'shows a tapped message (wasTapped %j) as raw JSON in the plain alert',
    (wasTapped) => {
      setUpPushHook(bridge)
      bridge.fireReady()
      const message = { title: 'โปรโมชั่น', body: '<b>50%</b>', order_id: '7', wasTapped }
      bridge.deliver(message as never)
      expect(alert).toHaveBeenCalledTimes(1)
      expect(JSON.parse(alert.mock.calls[0]![0])).toEqual(message)
      expect(fire).not.toHaveBeenCalled()
    },
  )

  it('shows nothing for a foreground message with neither title nor body', () => {
    setUpPushHook(bridge)
    bridge.fireReady()
    bridge.deliver({ wasTapped: false, order_id: '7' })
    expect(fire).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })

  it('keeps handling messages when the token and the subscription fail', async () => {
    const warn = quiet()
    bridge.push.getToken = () => Promise.reject(new Error('no token'))
    bridge.push.subscribe = () => Promise.reject(new Error('offline'))
    setUpPushHook(bridge)
    bridge.fireReady()
    bridge.deliver({ title: 'Hi', body: 'there' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
    expect(fire).toHaveBeenCalledTimes(1)
  })
})

describe('installPushHook', () => {
  it('with the browser fallback, subscribes and shows nothing, without an error', async () => {
    const subscribe = vi.spyOn(getBridge().push, 'subscribe')
    const onMessage = vi.spyOn(getBridge().push, 'onMessage')
    const errors = vi.spyOn(console, 'error')
    const warnings = vi.spyOn(console, 'warn')
    installPushHook()
    window.dispatchEvent(new Event('load'))
    document.dispatchEvent(new Event('deviceready'))
    await Promise.resolve()
    expect(subscribe).not.toHaveBeenCalled()
    expect(onMessage).not.toHaveBeenCalled()
    expect(errors).not.toHaveBeenCalled()
    expect(warnings).not.toHaveBeenCalled()
  })

  it.each(['loading', 'complete'])('hooks the bridge chosen once the page has loaded (page %s)', (state) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState)
    setBridge(bridge)
    installPushHook()
    bridge.fireReady()
    if (state === 'loading') {
      expect(bridge.calls.subscribed).toEqual([])
      window.dispatchEvent(new Event('load'))
    }
    expect(bridge.calls.subscribed).toEqual(['notify_news'])
  })
})
