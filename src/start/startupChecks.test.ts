import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addFault, setSteering, type Fault } from '@/test/demo'
import { popups, shown } from '@/test/popups'
import { requestsTo, quiet } from '@/test/requests'
import { setBridge } from '@/platform/bridge'
import { setGeolocation } from '@/platform/geolocation'
import { createFakeBridge, createFakeGeolocation, type FakeBridge } from '@/platform/fakes'
import { settings } from '@/core/config'
import { RELOGIN_TEXT } from '@/store/action'
import { useActivityStore } from '@/store/Activity'
import { useCommonStore } from '@/store/Common'
import type { SteeringAnswers } from '../../mocks/fixtures/config'
import { useStartupChecks } from './startupChecks'

// The store pages are deployment settings, empty in tests unless given.
vi.mock('@/core/config', async (original) => {
  const real = await original<typeof import('@/core/config')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      storeUrlAndroid: 'https://play.example.org/pelora',
      storeUrlIos: 'https://apps.example.org/pelora',
    },
  }
})

const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM

let fire: ReturnType<typeof popups>
beforeEach(() => {
  fire = popups()
})
afterEach(() => {
  setBridge(null)
  setGeolocation(null)
  happyDOM.setURL('http://localhost:5173/')
})

const requested = (end: string) => requestsTo(end).length > 0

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
    quiet()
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

describe('start-up in the phone app', () => {
  const UPDATE = 'กรุณาอัพเดทเวอร์ชั่นแอพก่อนเข้าใช้งาน'
  const VERSION_FAILED = 'เกิดปัญหาขัดข้อง'

  function openInPhone(bridge: FakeBridge) {
    happyDOM.setURL('file:///android_asset/www/index.html#/home')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    )
    setBridge(bridge)
    setGeolocation(createFakeGeolocation(null))
    // A logged-in user, so that a logout shows.
    localStorage.setItem('userlogin', JSON.stringify({ id: 101 }))
  }

  function seen(bridge: FakeBridge) {
    const common = useCommonStore()
    return {
      popups: shown(fire).map((o) => o.text ?? (o.html as HTMLElement).textContent),
      versionAsked: requested('/app_latest_version'),
      // Removed after load, so only a computation behind the version check writes it back.
      recomputed: localStorage.getItem('shopping_data') !== null,
      toast: common.miniAlert.model ? common.miniAlert.text : null,
      opened: bridge.calls.openSystem,
      exits: bridge.calls.exitApp,
    }
  }

  type Outcome = Omit<ReturnType<typeof seen>, 'toast'>
  const goesOn: Outcome = { popups: [], versionAsked: true, recomputed: true, opened: [], exits: 0 }
  const stopped: Outcome = {
    popups: ['ปิดปรับปรุง'],
    versionAsked: false,
    recomputed: false,
    opened: [],
    exits: 1,
  }
  const update = (store: 'storeUrlAndroid' | 'storeUrlIos'): Outcome => ({
    popups: [UPDATE],
    versionAsked: true,
    recomputed: false,
    opened: [settings[store]],
    exits: 1,
  })
  const maintenance = (app_status: unknown): Partial<SteeringAnswers> => ({
    maintenance: { app_status, message_th: 'ปิดปรับปรุง', message_en: 'Closed' },
  })
  const onMaintenance = (f: Omit<Fault, 'path'>): Fault => ({ path: '/app_maintenance_status', ...f })
  const onVersion = (f: Omit<Fault, 'path'>): Fault => ({ path: '/app_latest_version', ...f })
  const noVersion = { latestVersion: '' }

  interface Row {
    name: string
    steer?: Partial<SteeringAnswers>
    fault?: Fault
    platform?: string
    then: Outcome
    toast?: string
  }

  it.each<Row>([
    { name: 'app running', steer: maintenance(1), then: goesOn },
    { name: 'app under maintenance', steer: maintenance(0), then: stopped },
    { name: 'maintenance refused', fault: onMaintenance({ errorEnvelope: 'no' }), then: goesOn },
    {
      name: 'maintenance network failure',
      fault: onMaintenance({ network: true }),
      then: goesOn,
      toast: RELOGIN_TEXT,
    },
    {
      name: 'maintenance HTTP 500',
      fault: onMaintenance({ status: 500 }),
      then: goesOn,
      toast: RELOGIN_TEXT,
    },
    { name: 'empty version answer on Android', steer: noVersion, then: update('storeUrlAndroid') },
    { name: 'empty version answer on iOS', steer: noVersion, platform: 'ios', then: update('storeUrlIos') },
    {
      name: 'empty version answer elsewhere',
      steer: noVersion,
      platform: 'amazon-fireos',
      then: update('storeUrlAndroid'),
    },
    { name: 'version refused', fault: onVersion({ errorEnvelope: 'no' }), then: goesOn },
    {
      name: 'version network failure',
      fault: onVersion({ network: true }),
      then: goesOn,
      toast: VERSION_FAILED,
    },
    { name: 'version HTTP 500', fault: onVersion({ status: 500 }), then: goesOn, toast: VERSION_FAILED },
  ])('$name', async ({ steer, fault, platform = 'android', then, toast = null }) => {
    quiet()
    setSteering(steer ?? {})
    if (fault) addFault(fault)
    const bridge = createFakeBridge({ platformId: platform })
    openInPhone(bridge)
    await useStartupChecks().load()
    expect([useCommonStore().check_device_native, localStorage.getItem('is_device')]).toEqual([true, 'true'])
    expect(localStorage.getItem('device_platform')).toBe(platform)
    localStorage.removeItem('shopping_data')
    bridge.fireReady()
    await vi.waitFor(() => expect(seen(bridge)).toEqual({ ...then, toast }))
    expect(localStorage.getItem('userlogin') === null).toBe(toast !== null)
  })

  it('decides only once the bridge has settled, without holding up the configuration request', async () => {
    const bridge = createFakeBridge({ present: false, settled: false })
    openInPhone(bridge)
    const loading = useStartupChecks().load()
    const common = useCommonStore()
    await vi.waitFor(() => expect(common.resConfig).not.toBeNull())
    expect(common.check_device_native).toBeNull()
    // cordova.js arrives after the configuration answer.
    bridge.isPresent = true
    bridge.settle()
    await loading
    expect(common.check_device_native).toBe(true)
    expect(requested('/app_maintenance_status')).toBe(true)
  })
})
