// The root component's start-up checks: storage defaults, today's shopping hours, the device
// position, and inside the phone app the maintenance and version checks. Each check acts only on
// an answer that arrived: a failed request has already logged out and said so.
import { useCommonStore } from '@/store/Common'
import { useCartStore } from '@/store/Cart'
import { getBridge } from '@/platform/bridge'
import { getGeolocation } from '@/platform/geolocation'
import { settings } from '@/core/config'
import { detectOs, isNativeApp } from './deviceDetection'
import { lang } from '@/core/ui/lang'
import { textOf } from '@/core/record'
import { page } from '@/core/web/page'
import { popup, textNode } from '@/core/ui/popup'
import { openExternal } from '@/platform/external'
import { hasKey, readJson, readRaw, writeJson, writeRaw } from '@/core/web/storage'
import {
  asShoppingData,
  computeShopping,
  defaultShoppingData,
  pendingReached,
  readClock,
  type Clock,
} from './shopping'
import logoUrl from '@/assets/logo.svg'
import maintenanceUrl from '@/assets/maintenance.svg'

const OPEN_TEXT = 'ร้านเปิดแล้วจ้า...ชวนมาพรีออเดอร์สินค้าอินทรีย์ผ่าน PELORA Platform ตรงจากเกษตรกร แบบไม่มีคนกลางกันได้เลย'
const UPDATE_TEXT = 'กรุณาอัพเดทเวอร์ชั่นแอพก่อนเข้าใช้งาน'

function isEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

function appRuns(status: unknown): boolean {
  return Boolean(status) && status !== '0'
}

export function useStartupChecks() {
  const common = useCommonStore()
  let clock: Clock = readClock()

  function getTime() {
    clock = readClock()
  }

  function writeDefaults() {
    if (!hasKey('lang')) writeRaw('lang', 'th')
    if (!hasKey('shopping_data')) writeJson('shopping_data', defaultShoppingData())
    if (!hasKey('is_reload_shopping_status')) writeJson('is_reload_shopping_status', false)
  }

  async function alertOpen() {
    await popup.fire({
      position: 'center',
      text: OPEN_TEXT,
      imageUrl: logoUrl,
      imageWidth: 170,
      imageHeight: 70,
      confirmButtonText: 'OK',
    })
  }

  function shoppingConfig() {
    const stored = asShoppingData(readJson<unknown>('shopping_data', null))
    common.shopping_data = stored
    const outcome = computeShopping(stored, common.resConfig, clock)
    if (outcome.clearReloadFlag) writeJson('is_reload_shopping_status', false)
    common.shopping_data = outcome.record
    writeJson('shopping_data', outcome.record)
    if (outcome.announceOpen) void alertOpen()
  }

  /** After a route change: once a pending open or close has come, reload once so start-up applies it. */
  function checkShoppingStatus() {
    if (readJson<unknown>('is_reload_shopping_status', null) === true) return
    getTime()
    const record = common.shopping_data
    if (record && pendingReached(record, clock)) {
      writeJson('is_reload_shopping_status', true)
      page.reload()
    }
  }

  function storePage(): string {
    return readRaw('device_platform') === 'ios' ? settings.storeUrlIos : settings.storeUrlAndroid
  }

  function checkVersion() {
    const bridge = getBridge()
    // Every platform asks as "ios": the platform keeps one version record for both stores.
    const record = { version: '', os_type: 'ios' }
    bridge.onReady(async () => {
      // Without an answer from the plugin the version goes empty.
      record.version = await bridge.appVersion().catch(() => '')
      const outcome = await common.appLatestVersion(record)
      if (outcome === 'accepted' && isEmptyAnswer(common.appVersion)) {
        await popup.fire({ position: 'center', icon: 'info', text: UPDATE_TEXT, confirmButtonText: 'ปิด' })
        const url = storePage()
        if (url) openExternal(url, 'system')
        bridge.exitApp()
        return
      }
      shoppingConfig()
    })
  }

  async function checkAppMaintenanceStatus() {
    const outcome = await common.appMaintenanceStatus()
    const record = common.resAppMaintenanceStatus
    if (outcome === 'accepted' && !appRuns(record ? record.app_status : undefined)) {
      const message = record ? lang(textOf(record.message_en), textOf(record.message_th)) : ''
      // Not awaited: start-up goes on behind the pop-up, whose only way out closes the app.
      void popup
        .fire({
          position: 'center',
          html: textNode('h3', message),
          imageUrl: maintenanceUrl,
          imageWidth: 100,
          imageHeight: 100,
          confirmButtonText: 'ปิด',
          allowOutsideClick: false,
          allowEscapeKey: false,
        })
        .then(() => getBridge().exitApp())
      return
    }
    checkVersion()
  }

  async function load() {
    const bridge = getBridge()
    bridge.onResume(() => void checkAppMaintenanceStatus())
    writeDefaults()
    await common.config()
    getTime()
    void getGeolocation()
      .currentPosition()
      .then(async (position) => {
        if (!position) return
        // The places store comes with the activity screens, not the first one: it loads with the position.
        const { useActivityStore } = await import('@/store/Activity')
        const filter = useActivityStore().activityFilter
        filter.current_lat = position.lat
        filter.current_lng = position.lng
      })
    if (hasKey('api_token')) void useCartStore().getToWhishlistAll()
    // Only here, so the configuration request above is not held up by cordova.js on its way.
    await bridge.settled()
    const native = isNativeApp({
      bridgePresent: bridge.present(),
      href: window.location.href,
      userAgent: navigator.userAgent,
    })
    common.check_device_native = native
    writeJson('is_device', native)
    if (native) {
      await checkAppMaintenanceStatus()
      writeRaw('device_platform', bridge.platformId())
    }
    shoppingConfig()
    common.getOS = detectOs(navigator.platform, navigator.userAgent)
  }

  return {
    load,
    getTime,
    shoppingConfig,
    checkShoppingStatus,
    alertOpen,
    checkAppMaintenanceStatus,
    checkVersion,
  }
}
