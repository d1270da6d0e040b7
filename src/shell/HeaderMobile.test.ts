/*
 * Checks the mobile header: its requests on creation, the entries of its full menu in both
 * languages, and what each kind of entry does to the route and to the menu. Most tests go through
 * openMenu, which mounts the header, taps the menu button and returns queries bound to the open
 * dialog. The store's `dialogMenu` flag tells whether the menu is open: a tapped route link closes
 * it, while the logo, the organisation's pages and moves made outside the menu leave it open.
 * Language and user are stored before the mount.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { organisationPage, settings } from '@/core/config'
import { page } from '@/core/web/page'
import { useCommonStore } from '@/store/Common'
import { mountChrome } from '@/test/mountChrome'
import { sent } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import HeaderMobile from './HeaderMobile.vue'
import { holdUntilFirstPaint, releaseAfterFirstPaint } from '@/start/firstPaint'

/**
 * The pattern matches the button's name in either language and, being anchored, no longer name
 * that merely contains the word. `menu` is bound to the dialog, so its queries do not reach the
 * bar behind it.
 */
async function openMenu(path = '/home') {
  const shown = await mountChrome(HeaderMobile, { path })
  await fireEvent.click(shown.screen.getByRole('button', { name: /^(เมนู|Menu)$/ }))
  const menu = await waitFor(() => shown.screen.getByRole('dialog'))
  return { ...shown, menu: within(menu), common: useCommonStore() }
}

/**
 * Groups are counted in document order, 0 for the platform and 1 for the about group. The menu has
 * to be open already; otherwise the lookup finds nothing and throws.
 */
const groupTexts = (group: number) =>
  [...document.querySelectorAll('.header-mobile-menu nav')[group]!.querySelectorAll('li')].map((item) =>
    item.textContent!.trim(),
  )

afterEach(() => vi.restoreAllMocks())
// The notices store loads with the unread count; its first load belongs to no test's time.
beforeAll(() => import('@/store/NotifyNews'))

describe('the mobile header', () => {
  it.each([
    ['logged out', false, ['/product_category']],
    ['logged in', true, ['/product_category', '/cart/total_product', '/notify_news/total_unread']],
  ])('%s, loads the categories, then the cart count, then the unread count', async (_, member, paths) => {
    if (member) signIn(MEMBER)
    await mountChrome(HeaderMobile, { path: '/home' })
    await waitFor(() => expect(sent({ method: false })).toEqual(paths))
  })

  it("loads nothing before the app's first paint, then the three in their order", async () => {
    signIn(MEMBER)
    // Set before the mount, since the requests start with the header's creation. The hold is
    // shared, so `finally` releases it even when an expectation fails; otherwise later tests would
    // wait for their requests in vain.
    holdUntilFirstPaint()
    try {
      await mountChrome(HeaderMobile, { path: '/home' })
      // A zero timer lets the pending promise callbacks run, so a request that did not wait for
      // the paint would be listed by now.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(sent()).toEqual([])
    } finally {
      await releaseAfterFirstPaint()
    }
    await waitFor(() =>
      expect(sent({ method: false })).toEqual([
        '/product_category',
        '/cart/total_product',
        '/notify_news/total_unread',
      ]),
    )
  })

  it.each([
    [
      'th',
      false,
      ['หน้าหลัก', 'สินค้าทั้งหมด', 'เข้าสู่ระบบ', 'สมัครสมาชิกทั่วไป (B2C)', 'สมัครสมาชิกทั่วไป (B2B)', 'กระทู้/บทความ', 'EN'],
    ],
    ['th', true, ['หน้าหลัก', 'สินค้าทั้งหมด', 'ข้อมูลส่วนตัว', 'กระทู้/บทความ', 'EN']],
    [
      'en',
      false,
      [
        'Home',
        'Product all',
        'Log in',
        'B2C membership registration',
        'B2B membership registration',
        'Threads & answers',
        'ไทย',
      ],
    ],
    ['en', true, ['Home', 'Product all', 'My profile', 'Threads & answers', 'ไทย']],
  ])('in %s, logged in %s, the platform group holds %j', async (language, member, entries) => {
    localStorage.setItem('lang', language)
    if (member) signIn(MEMBER)
    const { menu } = await openMenu()
    expect(menu.getByText('PELORA PLATFORM')).toBeTruthy()
    // Order and number count too. The last entry offers the language not in use: "EN" in the Thai
    // menu, "ไทย" in the English one.
    expect(groupTexts(0)).toEqual(entries)
  })

  it.each([
    [
      'th',
      'เกี่ยวกับสมาคม',
      [
        'เกี่ยวกับเรา',
        'ข่าวประชาสัมพันธ์',
        'ปฏิทินกิจกรรม',
        'กิจกรรมและสถานที่',
        'เมนูอินทรีย์',
        'สมัครสมาชิกสมาคมฯ',
        'แผนผังเว็บไซต์',
      ],
    ],
    [
      'en',
      'About PELORA',
      [
        'About us',
        'News',
        'Activity calendar',
        'Activities and location',
        'Organic menu',
        'Membership registration',
        'Site map',
      ],
    ],
  ])('in %s, the about group is headed %s and holds %j', async (language, heading, entries) => {
    localStorage.setItem('lang', language)
    const { menu } = await openMenu()
    expect(menu.getByText(heading)).toBeTruthy()
    // Seven entries against the footer's six: the organic menu is listed here only.
    expect(groupTexts(1)).toEqual(entries)
  })

  it.each([
    ['/product', 'หน้าหลัก', '/home'],
    ['/home', 'สินค้าทั้งหมด', '/product'],
    ['/home', 'เข้าสู่ระบบ', '/login'],
    ['/home', 'สมัครสมาชิกทั่วไป (B2C)', '/register'],
    ['/home', 'กระทู้/บทความ', '/forum'],
    ['/home', 'เมนูอินทรีย์', '/organic_product'],
  ])('from %s, "%s" pushes %s and closes the menu', async (start, entry, target) => {
    const { router, menu, common } = await openMenu(start)
    await fireEvent.click(menu.getByRole('link', { name: entry }))
    await waitFor(() => expect(router.currentRoute.value.path).toBe(target))
    expect(common.dialogMenu).toBe(false)
    // Going back to the start page shows that the link pushed. A replacing link would have taken
    // the start page out of the history.
    router.back()
    await waitFor(() => expect(router.currentRoute.value.path).toBe(start))
  })

  it('"My profile" opens the profile of a member', async () => {
    // Needed twice over: the entry is listed for members only, and the guard refuses /profile
    // without a stored user record.
    signIn(MEMBER)
    const { router, menu, common } = await openMenu()
    await fireEvent.click(menu.getByRole('link', { name: 'ข้อมูลส่วนตัว' }))
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/profile'))
    expect(common.dialogMenu).toBe(false)
  })

  it('the route already shown changes nothing but still closes the menu', async () => {
    const { router, menu, common } = await openMenu('/home')
    // The router treats a move to the current address as a duplicate and leaves the route alone,
    // so closing the menu cannot depend on a route change.
    await fireEvent.click(menu.getByRole('link', { name: 'หน้าหลัก' }))
    await waitFor(() => expect(common.dialogMenu).toBe(false))
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it.each([
    ['สมัครสมาชิกทั่วไป (B2B)', '/index.php/signup/'],
    ['เกี่ยวกับเรา', '/index.php/about/'],
    ['ข่าวประชาสัมพันธ์', '/index.php/news/'],
    ['ปฏิทินกิจกรรม', '/index.php/news/events/'],
    ['กิจกรรมและสถานที่', '/index.php/place-activity/'],
  ])('"%s" opens the organisation\'s %s detached, and leaves the menu open', async (entry, path) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { router, menu, common } = await openMenu()
    await fireEvent.click(menu.getByRole('button', { name: entry }))
    expect(open).toHaveBeenCalledExactlyOnceWith(organisationPage(path), '_blank', 'noopener,noreferrer')
    // The page opens in another window and the app stays where it was, so the menu behind it is
    // kept.
    expect(common.dialogMenu).toBe(true)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('"Membership registration" and "Site map" are plain text', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { router, menu, common } = await openMenu()
    for (const text of ['สมัครสมาชิกสมาคมฯ', 'แผนผังเว็บไซต์']) {
      expect(menu.getByText(text).closest('a, button')).toBeNull()
      // Clicked as well as inspected, because a handler on a plain element would escape the check
      // for a link or button.
      await fireEvent.click(menu.getByText(text))
    }
    expect(open).not.toHaveBeenCalled()
    expect(common.dialogMenu).toBe(true)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('the logo replaces the page with the home page, in the bar and in the open menu, which stays open', async () => {
    const { router, menu, common } = await openMenu('/forum')
    // Puts /product on top of /forum. The logo has to replace /product, so that going back further
    // down lands on /forum.
    await router.push('/product')
    // The role matters: the menu also has a link named "หน้าหลัก", which pushes and closes the
    // menu, while the logo is the button.
    await fireEvent.click(menu.getByRole('button', { name: 'หน้าหลัก' }))
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect(common.dialogMenu).toBe(true)
    router.back()
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/forum'))

    await fireEvent.click(menu.getByRole('button', { name: 'เมนู' }))
    // Read without waiting, so the tap itself has to clear the flag.
    expect(common.dialogMenu).toBe(false)
  })

  it('going back leaves the menu open', async () => {
    const { router, common } = await openMenu('/home')
    // Moves the route through the router and not through an entry. The menu must not close on
    // route changes as such, only on a tap.
    await router.push('/product')
    router.back()
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    expect(common.dialogMenu).toBe(true)
    // The flag only says that the menu should be open; this checks that it is still in the
    // document.
    expect(document.querySelector('.header-mobile-menu')).not.toBeNull()
  })

  it.each([
    [undefined, 'en'],
    ['en', 'th'],
  ])('with the language %s, the language entry stores %s and reloads the app', async (stored, next) => {
    // Without a stored language the app runs in Thai, so the entry then offers English.
    if (stored) localStorage.setItem('lang', stored)
    // Replaced so that the call can be counted without reloading the test's own document. This
    // works because the reload is called through the `page` object.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {})
    const { menu } = await openMenu()
    await fireEvent.click(menu.getByRole('button', { name: next === 'en' ? 'EN' : 'ไทย' }))
    expect(localStorage.getItem('lang')).toBe(next)
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([
    ['th', [settings.organisation.nameTh, 'เวลาทำการ:', 'เวลา:', '8.00 - 17.00 น.', 'เบอร์โทรติดต่อ:', 'อีเมล:']],
    ['en', ['Hours:', 'Monday - Friday', '8 am to 5 pm', 'Phone number:', 'Email:']],
  ])('in %s, the contact block reads as written', async (language, texts) => {
    localStorage.setItem('lang', language)
    await openMenu()
    // Only the contact block is read: the language entry elsewhere in the menu is in the other
    // language and would disturb the checks for Thai text.
    const contact = document.querySelector('.header-mobile-menu address')!.textContent!
    for (const text of [
      ...texts,
      settings.organisation.nameEn,
      settings.organisation.phone,
      'Line Official Account:',
    ])
      expect(contact).toContain(text)
    if (language === 'en') {
      // Differs from the footer, which shows both names in either language: here the Thai name
      // belongs to the Thai text only.
      expect(contact).not.toContain(settings.organisation.nameTh)
      expect(contact).not.toContain('เวลา')
    }
  })
})
