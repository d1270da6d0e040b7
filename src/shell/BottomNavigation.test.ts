/*
 * Checks the bottom bar under the app's own route table and login guard: which item is marked,
 * where a tap leads, what the cart badge shows, and how Scan behaves for a visitor, in a browser
 * and inside the phone app. The pages are replaced by an empty component, so what is seen comes
 * from the bar and the stores. A test stores its user before mounting, because both the guard and
 * the bar depend on it, and then waits for a mark, since nothing is marked until the bar's mount
 * has finished. The device bridge is shared module state and is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { screen, within } from '@testing-library/dom'
import { VApp } from 'vuetify/components'
import { createFakeBridge, type FakeBridge } from '@/platform/fakes'
import { setBridge } from '@/platform/bridge'
import { routes } from '@/router/routes'
import { guard } from '@/router/router'
import { useCartStore } from '@/store/Cart'
import { useCommonStore } from '@/store/Common'
import { useRewardHistoryStore } from '@/store/RewardHistory'
import { useUserBusinessDataStore } from '@/store/UserBusinessData'
import { addFault } from '@/test/demo'
import { mountWithKit } from '@/test/mount'
import { popups } from '@/test/popups'
import { sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import BottomNavigation from './BottomNavigation.vue'

/**
 * Keeps only the business record lookups, so a test can state their exact list whatever else the
 * bar has requested.
 */
const lookups = () => sent({ method: false }).filter((path) => path.startsWith('/user_business_data'))

const LABELS = ['หน้าหลัก', 'สินค้า', 'สแกน', 'ตะกร้า', 'บัญชี']
const bar = () => within(screen.getByRole('navigation', { name: 'เมนูหลัก' }))
/**
 * A pattern rather than the exact name, because the cart item's text also holds its count.
 */
const item = (label: string) => bar().getByRole('button', { name: new RegExp(label) })
/**
 * Returns a list, not one label, so that two items marked at once would fail a test as well as
 * none.
 */
const marked = () => LABELS.filter((label) => item(label).hasAttribute('aria-current'))

// The pages themselves are not under test: every route shows an empty one.
const Blank = { render: () => h('div') }
/**
 * The spread keeps each record's meta, without which the guard would let everyone into /cart. The
 * catch-all has no component and passes through unchanged, still redirecting to /home.
 */
const blankRoutes = routes.map((r) =>
  'component' in r && r.component ? { ...r, component: Blank } : r,
) as RouteRecordRaw[]
/**
 * A fresh memory history for each router, so no test starts from the address another one left.
 */
const newRouter = () => createRouter({ history: createMemoryHistory(), routes: blankRoutes })

const Host = defineComponent({ render: () => h(VApp, () => [h(RouterView), h(BottomNavigation)]) })

/** The bar over the page at `path`; by default once its mount has marked an item. */
async function mountBar(path: string, { settled = true } = {}) {
  const router = newRouter()
  // The guard has to be in place before the first push, or a protected start path would open
  // without a user.
  router.beforeEach(guard)
  await router.push(path)
  await router.isReady()
  // The mount is attached to the body because `screen` searches the document; a detached tree
  // would not be found.
  const wrapper = mountWithKit(Host, { attachTo: document.body, global: { plugins: [router] } })
  await flushPromises()
  // With `settled` false the caller gets the bar as it is and can look at it before any item is
  // marked.
  if (settled) await vi.waitFor(() => expect(marked()).not.toEqual([]))
  return { wrapper, router }
}

// A fake bridge left in place would still be there for the next test.
afterEach(() => setBridge(null))

describe('marking', () => {
  it.each([
    ['/home', 'หน้าหลัก'],
    ['/product', 'สินค้า'],
    ['/product?keyword=ผักสลัด', 'สินค้า'],
    ['/product_detail/12', 'สินค้า'],
    ['/cart', 'ตะกร้า'],
    ['/activity', 'บัญชี'],
    ['/profile', 'บัญชี'],
    ['/user_menu_mobile', 'บัญชี'],
    ['/order_history', 'บัญชี'],
  ])('on %s marks %s', async (path, label) => {
    // Needed for /cart and /profile: without a stored user the guard would lead both to /login,
    // which marks Account. The /cart case would fail, and the /profile case would pass for the
    // wrong reason.
    signIn({ id: 101 })
    await mountBar(path)
    expect(marked()).toEqual([label])
  })

  it('marks nothing until the profile request has settled, then follows every route change', async () => {
    signIn({ id: 101 })
    // Holding the profile request back for 150 ms leaves time to see the bar with nothing marked.
    addFault({ path: '/user', delayMs: 150, times: 1 })
    const { router } = await mountBar('/home', { settled: false })
    expect(marked()).toEqual([])
    await vi.waitFor(() => expect(marked()).toEqual(['หน้าหลัก']))
    await router.push('/product_detail/3')
    await flushPromises()
    expect(marked()).toEqual(['สินค้า'])
  })
})

describe('taps', () => {
  it.each([
    ['หน้าหลัก', '/product', '/home'],
    ['สินค้า', '/home', '/product'],
    ['ตะกร้า', '/home', '/cart'],
    ['บัญชี', '/home', '/user_menu_mobile'],
  ])('%s replaces the route by its page', async (label, from, to) => {
    signIn({ id: 101 })
    const { router } = await mountBar(from)
    // `replace` does not go through the router object's `push` method, so this spy stays silent
    // for a replacing tap and catches a pushing one.
    const push = vi.spyOn(router, 'push')
    item(label).click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(to))
    expect(push).not.toHaveBeenCalled()
    expect(marked()).toEqual([label])
  })

  it('Cart without a stored user record leads to the login page', async () => {
    const { router } = await mountBar('/home')
    item('ตะกร้า').click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login'))
    // The login page has no item of its own, so the mark falls to Account although Cart was
    // tapped.
    expect(marked()).toEqual(['บัญชี'])
  })
})

describe('cart badge', () => {
  it.each([
    [{}, '0'],
    [{ total: 0 }, '0'],
    [{ total: 7 }, '7'],
  ])('for %o shows %s', async (count, shown) => {
    await mountBar('/home')
    // Written straight into the store after the mount, so the badge is tested without a server
    // answer. The empty object has no `total` at all, and the badge still has to read 0.
    useCartStore().getToCart = count
    await flushPromises()
    expect(item('ตะกร้า').textContent).toContain(shown)
  })
})

describe('Scan', () => {
  it('asks a visitor to log in, stays enabled, and Log in opens the login page', async () => {
    // Answers the login dialog with its confirm button, which is what carries the visitor on to
    // /login.
    const fire = popups(true)
    const { router } = await mountBar('/home')
    item('สแกน').click()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/login'))
    expect(fire.mock.calls[0][0]).toMatchObject({
      title: '<strong>ยังไม่ได้เข้าสู่ระบบ</strong>',
      text: 'กรุณาเข้าสู่ระบบก่อน',
      confirmButtonText: 'เข้าสู่ระบบ',
      cancelButtonText: 'ยกเลิก',
      focusConfirm: false,
    })
    // For a visitor the scan returns at the login check, before the device scanner is started, so
    // nothing makes the item busy.
    expect(item('สแกน').hasAttribute('disabled')).toBe(false)
  })

  it('in a browser opens the camera reader and reads nothing itself', async () => {
    signIn({ id: 101 })
    const bridge = createFakeBridge()
    const scan = vi.spyOn(bridge, 'scan')
    setBridge(bridge)
    await mountBar('/home')
    // The flag is read at the moment of the tap: false raises `scanQRCode` for the camera reader,
    // true would call the device scanner. A bridge is set here too, which shows that the flag
    // decides and not the bridge's presence.
    useCommonStore().check_device_native = false
    item('สแกน').click()
    await vi.waitFor(() => expect(useCommonStore().scanQRCode).toBe(true))
    expect(scan).not.toHaveBeenCalled()
    // The route is still /home; the open reader alone moves the mark to Scan.
    expect(marked()).toEqual(['สแกน'])
  })

  describe('inside the phone app', () => {
    const mission = { reward_type: 'scan_mission', reward_describe_th: 'ร่วมตลาดนัด', point: 20, ref_id: 7 }
    // Unlike a mission, this code points to a business record, which has to be found before the
    // claim may open.
    const restaurant = {
      reward_type: 'scan_restaurant_mission',
      point: 0,
      ref_id: 3,
      user_business_data_id: 31,
    }

    // Taps Scan once as a signed-in user inside the phone app and returns what that left behind.
    // An Error as `result` makes the fake scanner fail; `before` runs between the mount and the
    // tap, for a test that needs a store filled first.
    async function scanWith(result: FakeBridge['scanResult'], before?: () => Promise<unknown>) {
      signIn({ id: 101 })
      const alert = stubAlert()
      const bridge = createFakeBridge()
      bridge.scanResult = result
      setBridge(bridge)
      await mountBar('/home')
      await before?.()
      useCommonStore().check_device_native = true
      item('สแกน').click()
      await vi.waitFor(() => expect(item('สแกน').hasAttribute('disabled')).toBe(false))
      // Lets the remaining promise callbacks run before the stores are read.
      await flushPromises()
      return { alert, common: useCommonStore(), claim: useRewardHistoryStore().dataReward }
    }

    it.each([
      ['a mission code opens the claim without a lookup', mission, [], true],
      [
        'a promotion code opens the claim without a lookup',
        { ...mission, reward_type: 'scan_reward' },
        [],
        true,
      ],
      [
        'a restaurant code whose record is found opens the claim',
        restaurant,
        ['/user_business_data/31'],
        true,
      ],
      [
        'a restaurant code whose lookup is refused opens nothing',
        { ...restaurant, user_business_data_id: 999 },
        ['/user_business_data/999'],
        false,
      ],
    ])('%s', async (_case, code, sent, opened) => {
      const { alert, common, claim } = await scanWith({ text: JSON.stringify(code), cancelled: false })
      // Holds for the refused lookup as well: the scanned record is kept, and only the dialog
      // stays closed.
      expect(claim).toEqual(code)
      expect(lookups()).toEqual(sent)
      expect(common.scanQRCodeDialog).toBe(opened)
      expect(alert).not.toHaveBeenCalled()
    })

    it('a refused lookup opens nothing and drops the restaurant held from before', async () => {
      const { common } = await scanWith(
        { text: JSON.stringify({ ...restaurant, user_business_data_id: 999 }), cancelled: false },
        () => useUserBusinessDataStore().getUserBusinessData(31),
      )
      // Record 31 was loaded before the tap, so there is something to drop: after the refused
      // lookup of 999 the store has to hold null, not the earlier restaurant.
      expect(useUserBusinessDataStore().userBusinessData).toBeNull()
      expect(common.scanQRCodeDialog).toBe(false)
    })

    it('a cancelled scan opens nothing and says nothing', async () => {
      const { alert, common, claim } = await scanWith({ text: '', cancelled: true })
      expect(alert).not.toHaveBeenCalled()
      expect(common.scanQRCodeDialog).toBe(false)
      expect(claim.reward_type).toBe('')
    })

    it.each([
      ['a scanner error', new Error('Camera is busy'), /^An error ocurred: Camera is busy$/],
      // A code that is not the app's is told in the app's own words, in the page's language.
      [
        'a text that is not JSON',
        { text: 'https://example.com/', cancelled: false },
        /^QR Code นี้ไม่ใช่รหัสสะสมคะแนน$/,
      ],
      [
        'a code with a path for its business id',
        { text: JSON.stringify({ ...restaurant, user_business_data_id: '../user' }), cancelled: false },
        /^QR Code นี้ไม่ใช่รหัสสะสมคะแนน$/,
      ],
    ])('%s shows the plain alert, starts no claim and sends nothing', async (_case, result, text) => {
      const { alert, common, claim } = await scanWith(result)
      expect(alert).toHaveBeenCalledWith(expect.stringMatching(text))
      expect(common.scanQRCodeDialog).toBe(false)
      expect(claim.reward_type).toBe('')
      // An id such as "../user" would change the path of the request it is put into, so the code
      // has to be turned down before a lookup goes out.
      expect(lookups()).toEqual([])
    })
  })
})
