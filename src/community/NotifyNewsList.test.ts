/*
 * Follows the notices page through loading, paging, a failed page, opening notices and a visit
 * without sign-in. Each test signs in or not, mounts the page and then compares the rows on screen
 * with the requests sent, in their order. The notices store holds the page number and the unread
 * count that some tests read directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { useNotifyNewsStore } from '@/store/NotifyNews'
import NotifyNewsPage from './NotifyNewsPage.vue'

// Hoisted above the imports, so the DOM is prepared before the page and its libraries load. The
// helper comes by a dynamic import because the static ones are not ready at that point.
await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

async function open() {
  const page = await mountPage(NotifyNewsPage, { path: '/notify_news' })
  await flushPromises()
  return page
}

/**
 * Asked anew at each use, as rows are added between checks. With no rows it gives an empty list
 * rather than throwing, which the logged-out test needs.
 */
const rows = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.queryAllByTestId('notice-row')

describe('the notices list', () => {
  it('asks for the first page, then the unread count; "Load more" appends the next page once and goes', async () => {
    signIn()
    const { screen } = await open()
    expect(rows(screen)).toHaveLength(10)
    expect(within(rows(screen)[0]!).getByText('20/12/2026')).toBeTruthy()
    expect(within(rows(screen)[0]!).getByText('เปิดรับสมัครอบรมการทำปุ๋ยหมัก')).toBeTruthy()
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await flushPromises()
    // Ten rows from page 1 and six from page 2. The second page is the last, so the button goes.
    expect(rows(screen)).toHaveLength(16)
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull()
    expect(sent({ query: true })).toEqual([
      'GET /notify_news/paginate/10?page=1',
      'GET /notify_news/total_unread',
      'GET /notify_news/paginate/10?page=2',
    ])
  })

  it('a later visit starts again from the first page', async () => {
    signIn()
    const first = await open()
    await fireEvent.click(first.screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await flushPromises()
    // Page 2 was loaded before leaving, so a page number or rows carried over would show as
    // something other than page 1 and ten rows.
    first.wrapper.unmount()
    const { screen } = await open()
    expect(rows(screen)).toHaveLength(10)
    expect(useNotifyNewsStore().notifyNewsData.page).toBe(1)
  })

  it('a next page that fails keeps the rows and asks for the same page at the next tap', async () => {
    signIn()
    quiet()
    const { screen } = await open()
    // Added after the first page has arrived and good for one request, so the first tap fails and
    // the second is answered.
    addFault({ path: '/notify_news/paginate/10', times: 1, status: 500 })
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await flushPromises()
    expect(rows(screen)).toHaveLength(10)
    await fireEvent.click(screen.getByRole('button', { name: 'โหลดเพิ่มเติม' }))
    await flushPromises()
    expect(rows(screen)).toHaveLength(16)
    // Page 2 stands twice: the failure must not move the page number on, or the second tap would
    // skip six notices.
    expect(sent({ query: true, matching: 'paginate' })).toEqual([
      'GET /notify_news/paginate/10?page=1',
      'GET /notify_news/paginate/10?page=2',
      'GET /notify_news/paginate/10?page=2',
    ])
  })

  it('a notice opens from the row held: nothing is asked for, its picture shows when it has one, its HTML is cleaned', async () => {
    signIn()
    const { screen } = await open()
    // Kept to compare at the end, so that a request made by opening a notice would show.
    const before = sent()
    const see = (index: number) =>
      fireEvent.click(within(rows(screen)[index]!).getByRole('button', { name: 'ดูรายละเอียด >' }))
    await see(0)
    let dialog = await screen.findByTestId('notice-dialog')
    expect(within(dialog).getByRole('heading', { name: 'เปิดรับสมัครอบรมการทำปุ๋ยหมัก' })).toBeTruthy()
    // Every fourth notice, the newest among them, has no picture.
    expect(within(dialog).queryByRole('img', { name: 'News image' })).toBeNull()
    await fireEvent.click(within(dialog).getByRole('button', { name: 'ปิด' }))
    await see(1)
    await flushPromises()
    // Found again, because the dialog was closed in between and the earlier element may no longer
    // be the one shown.
    dialog = await screen.findByTestId('notice-dialog')
    expect(within(dialog).getByRole('img', { name: 'News image' }).getAttribute('src')).toMatch(
      /\/upload\/notify_news\/notice-\d\.svg$/,
    )
    // The fifth row is the notice whose HTML carries a script.
    await see(4)
    await flushPromises()
    expect(within(dialog).getByText('ลิงก์')).toBeTruthy()
    // The link's words stay, while no element keeps an onerror attribute and no link starts with
    // javascript.
    expect(dialog.querySelector('[onerror], a[href^="javascript"]')).toBeNull()
    await see(4)
    expect(sent()).toEqual(before)
    expect(useNotifyNewsStore().NewTotalUnread).toBe(2)
  })

  it('logged out: the header row alone, nothing asked for', async () => {
    const { screen } = await open()
    expect(screen.getByText('หัวข้อข่าวสาร')).toBeTruthy()
    expect(rows(screen)).toEqual([])
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull()
    // Neither the list nor the unread count is requested without a sign-in.
    expect(sent()).toEqual([])
  })
})
