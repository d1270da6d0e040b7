import { afterEach, describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests, setSteering } from '@/test/demo'
import { setBridge } from '@/platform/bridge'
import { setGeolocation } from '@/platform/geolocation'
import { createFakeBridge, createFakeGeolocation } from '@/platform/fakes'
import { useActivityStore } from '@/store/Activity'
import { useCommonStore } from '@/store/Common'
import { useStartupChecks } from './startupChecks'

vi.mock('@/core/ui/popup', async (original) => ({
  ...(await original<typeof import('@/core/ui/popup')>()),
  popup: { fire: vi.fn(async () => ({ isConfirmed: true })), close: vi.fn() },
}))

afterEach(() => {
  setBridge(null)
  setGeolocation(null)
})

const requested = (end: string) => loggedRequests().some((r) => r.path.endsWith(end))

describe('start-up in a browser', () => {
  it('writes the defaults, computes the day, records the position and the OS, and checks nothing of the device', async () => {
    setBridge(createFakeBridge({ present: false }))
    setGeolocation(createFakeGeolocation({ lat: 13.75, lng: 100.5 }))
    setSteering({ shoppingConfig: { is_disable: 1, close_time: null, open_time: null } })
    await useStartupChecks().load()
    await vi.waitFor(() => expect(useActivityStore().activityFilter.current_lat).toBe(13.75))
    expect(useActivityStore().activityFilter.current_lng).toBe(100.5)
    expect(localStorage.getItem('lang')).toBe('th')
    expect(localStorage.getItem('is_device')).toBe('false')
    const common = useCommonStore()
    expect(common.check_device_native).toBe(false)
    expect(common.shopping_data).toMatchObject({ shopping_status: false })
    expect(JSON.parse(localStorage.getItem('shopping_data')!)).toEqual(common.shopping_data)
    expect(requested('/app_maintenance_status') || requested('/app_latest_version')).toBe(false)
  })

  it('keeps the stored language and a refused position changes nothing', async () => {
    localStorage.setItem('lang', 'en')
    setBridge(createFakeBridge({ present: false }))
    setGeolocation(createFakeGeolocation(null))
    await useStartupChecks().load()
    expect(localStorage.getItem('lang')).toBe('en')
    expect(useActivityStore().activityFilter).toMatchObject({ current_lat: 0, current_lng: 0 })
  })

  it('without a configuration leaves the default record unstamped, so the next start computes the day', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setBridge(createFakeBridge({ present: false }))
    setGeolocation(createFakeGeolocation(null))
    addFault({ path: '/config/disable_shopping_date', status: 500 })
    await useStartupChecks().load()
    expect(useCommonStore().shopping_data).toEqual({
      shopping_status: true,
      shopping_status_date: null,
      shopping_close_time: null,
      shopping_open_time: null,
    })
  })
})
