/*
 * Checks the footer's two groups of entries, its contact lines in Thai and English, and that it
 * makes no requests of its own. Language and user are stored first, then showFooter mounts the
 * footer and adds a lookup of a group by its heading. The entries come in three kinds, each tested
 * its own way: links that replace the page, buttons that open the organisation's site in a new
 * window, and plain text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { organisationPage, settings } from '@/core/config'
import { loggedRequests } from '@/test/demo'
import { mountChrome } from '@/test/mountChrome'
import { MEMBER, signIn } from '@/test/signIn'
import Footer from './Footer.vue'

const org = settings.organisation

/**
 * `group` finds a navigation block by its accessible name, so a test that uses it also checks that
 * the heading names its block in the current language.
 */
async function showFooter(path = '/home') {
  const shown = await mountChrome(Footer, { path })
  const group = (name: string) => within(shown.screen.getByRole('navigation', { name }))
  return { ...shown, group }
}

/**
 * Gives the texts in document order, so a comparison catches a missing, extra or misplaced entry.
 */
const entries = (nav: ReturnType<typeof within>) =>
  nav.getAllByRole('listitem').map((item: HTMLElement) => item.textContent!.trim())

// Some tests replace `window.open`; the real one has to be back before the next test.
afterEach(() => vi.restoreAllMocks())

describe('the footer', () => {
  it.each([
    ['th', false, ['เข้าสู่ระบบ', 'สมัครสมาชิกทั่วไป (B2C)', 'สมัครสมาชิกธุรกิจ (B2B)', 'กระทู้ถาม/ตอบ']],
    ['th', true, ['ข้อมูลส่วนตัว', 'กระทู้ถาม/ตอบ']],
    [
      'en',
      false,
      ['Log in', 'B2C membership registration', 'B2B membership registration', 'Threads & answers'],
    ],
    ['en', true, ['My profile', 'Threads & answers']],
  ])('in %s, logged in %s, the platform group holds %j', async (language, member, expected) => {
    localStorage.setItem('lang', language)
    if (member) signIn(MEMBER)
    const { group } = await showFooter()
    expect(entries(group('PELORA PLATFORM'))).toEqual(expected)
  })

  it.each([
    [
      'th',
      'เกี่ยวกับสมาคมฯ',
      ['เกี่ยวกับเรา', 'ข่าวประชาสัมพันธ์', 'ปฏิทินกิจกรรม', 'กิจกรรมและสถานที', 'สมัครสมาชิกสมาคมฯ', 'แผนผังเว็บไซต์'],
    ],
    [
      'en',
      'About PELORA',
      [
        'About us',
        'News',
        'Activity calendar',
        'Activities and location',
        'Membership registration',
        'Site map',
      ],
    ],
  ])('in %s, the about group is headed %s and holds %j', async (language, heading, expected) => {
    localStorage.setItem('lang', language)
    const { group } = await showFooter()
    expect(entries(group(heading))).toEqual(expected)
  })

  it.each([
    ['เข้าสู่ระบบ', '/login', false],
    ['สมัครสมาชิกทั่วไป (B2C)', '/register', false],
    ['กระทู้ถาม/ตอบ', '/forum', false],
    ['ข้อมูลส่วนตัว', '/profile', true],
  ])('"%s" replaces the page with %s', async (entry, target, member) => {
    if (member) signIn(MEMBER)
    const { router, group } = await showFooter('/forum_search')
    // Makes a history of /forum_search and then /product. If the click replaces /product, going
    // back lands on /forum_search; had it pushed, going back would land on /product.
    await router.push('/product')
    await fireEvent.click(group('PELORA PLATFORM').getByRole('link', { name: entry }))
    await waitFor(() => expect(router.currentRoute.value.path).toBe(target))
    router.back()
    await waitFor(() => expect(router.currentRoute.value.path).toBe('/forum_search'))
  })

  it.each([
    ['เกี่ยวกับสมาคมฯ', 'เกี่ยวกับเรา', '/index.php/about/'],
    ['เกี่ยวกับสมาคมฯ', 'ข่าวประชาสัมพันธ์', '/index.php/news/'],
    ['เกี่ยวกับสมาคมฯ', 'ปฏิทินกิจกรรม', '/index.php/news/events/'],
    ['เกี่ยวกับสมาคมฯ', 'กิจกรรมและสถานที', '/index.php/place-activity/'],
    ['PELORA PLATFORM', 'สมัครสมาชิกธุรกิจ (B2B)', '/index.php/signup/'],
  ])('in %s, "%s" opens the organisation\'s %s detached', async (heading, entry, path) => {
    // Null is also what a browser returns when a window is opened with `noopener`, so the footer
    // cannot count on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { router, group } = await showFooter()
    await fireEvent.click(group(heading).getByRole('button', { name: entry }))
    expect(open).toHaveBeenCalledExactlyOnceWith(organisationPage(path), '_blank', 'noopener,noreferrer')
    // The organisation's page opens beside the app, whose own route must not move.
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it('"Membership registration" and "Site map" are plain text', async () => {
    const { group } = await showFooter()
    const about = group('เกี่ยวกับสมาคมฯ')
    for (const text of ['สมัครสมาชิกสมาคมฯ', 'แผนผังเว็บไซต์']) {
      // `closest` starts at the text's element and climbs, so a link or button wrapped anywhere
      // around it would be found.
      expect(about.getByText(text).closest('a, button')).toBeNull()
    }
  })

  it.each([
    ['th', ['เวลาทำการ:', 'จันทร์-ศุกร์', 'เวลา:', '8.00 - 17.00 น.', 'เบอร์โทรติดต่อ:', 'อีเมล:'], org.addressTh],
    ['en', ['Hours:', 'Monday - Friday', '8 am to 5 pm', 'Phone number', 'Email'], org.addressEn],
  ])('in %s, the organisation and its contact lines read as written', async (language, lines, address) => {
    localStorage.setItem('lang', language)
    await showFooter()
    // The whole footer is read as one string, so it does not matter which element holds a line,
    // only that the line is unbroken.
    const text = document.querySelector('.site-footer')!.textContent!
    for (const line of [...lines, 'Line Official Account:', org.phone, org.email, org.line, address])
      expect(text).toContain(line)
    // Both names head the first column in either language.
    expect(text).toContain(org.nameTh)
    expect(text).toContain(org.nameEn)
    expect(text).toContain(org.rightsNotice)
    // Both "เวลาทำการ:" and "เวลา:" begin with this word, so one check catches either label left
    // in Thai.
    if (language === 'en') expect(text).not.toContain('เวลา')
  })

  it('loads nothing', async () => {
    // A member is the stronger case: the headers request a cart count and an unread count for
    // members only, so a visitor would show less.
    signIn(MEMBER)
    await showFooter()
    expect(loggedRequests()).toEqual([])
  })
})
