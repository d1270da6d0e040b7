/*
 * Checks the article list through the queries it sends: paging, the search filters and the limits
 * of the page box. The tests act on the controls or on the article store, then read the logged
 * list requests in order, so each expected count includes the first load made on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { loggedRequests } from '@/test/demo'
import { MEMBER_TOKEN, signInAs } from '@/test/token'
import { useArticleStore } from '@/store/Article'
import ArticlePage from './ArticlePage.vue'

await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

/**
 * The 9 in the path is the page size. Query values come back as strings, so pages compare as '2',
 * not 2.
 */
const listQueries = () =>
  loggedRequests()
    .filter((r) => r.path.endsWith('/article/paginate/9'))
    .map((r) => Object.fromEntries(new URLSearchParams(r.query)))

/**
 * Waits for at least one card, so it suits only lists that have results; the test of an empty
 * result mounts the page itself.
 */
async function open() {
  const page = await mountPage(ArticlePage, { path: '/article' })
  await flushPromises()
  await page.screen.findAllByTestId('article-card')
  return page
}

describe('ArticlePage', () => {
  it('logged out: the status chooser is off and the cards carry neither status nor views', async () => {
    const { screen } = await open()
    expect(screen.getAllByTestId('article-card')).toHaveLength(9)
    const status = screen.getByRole('combobox', { name: 'สถานะ' })
    // Vuetify puts the disabled class on the field's wrapper, not on the combobox element. If no
    // wrapper is found the value is undefined, which fails the check.
    expect(status.closest('.v-input')?.classList.contains('v-input--disabled')).toBe(true)
    expect(screen.queryByText('ยังไม่ได้ตอบคำถาม')).toBeNull()
    expect(screen.queryAllByLabelText('จำนวนการเข้าชม')).toEqual([])
  })

  it('a member sees each card’s status; Search sends the keyword and status, keeping the page', async () => {
    signInAs(MEMBER_TOKEN)
    localStorage.setItem('userlogin', JSON.stringify({ id: 101 }))
    const { screen } = await open()
    const second = within(screen.getAllByTestId('article-card')[1]!)
    expect(second.getByText('ตอบคำถามแล้ว')).toBeTruthy()
    await fireEvent.click(screen.getByRole('button', { name: 'ไปที่หน้า 2' }))
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2))
    // Sets the status straight in the store instead of working the select. Neither this nor the
    // typing below may send a request before Search is pressed.
    useArticleStore().article.question_status = 'not_done'
    await fireEvent.input(screen.getByLabelText('ค้นหาบทความ'), { target: { value: 'ผัก' } })
    expect(listQueries()).toHaveLength(2)
    await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
    // Page 2 of the search is asked for; it has one page only, so its last page follows.
    await vi.waitFor(() => expect(listQueries()).toHaveLength(4))
    // The slice skips the opening load and the move to page 2, leaving the two requests of the
    // search.
    expect(listQueries().slice(2)).toEqual([
      { lang: 'th', keyword: 'ผัก', question_status: 'not_done', page: '2' },
      { lang: 'th', keyword: 'ผัก', question_status: 'not_done', page: '1' },
    ])
  })

  it('a page typed past the last one shows the last page, and the box reads it', async () => {
    const { screen } = await open()
    const box = screen.getByLabelText('ใส่หน้า') as HTMLInputElement
    await fireEvent.input(box, { target: { value: '12' } })
    await vi.waitFor(() => expect(listQueries().at(-1)?.page).toBe('3'))
    await flushPromises()
    expect(box.value).toBe('3')
    // The page is already 3, so correcting 12 to 3 changes no page number; the box must be
    // rewritten all the same.
    await fireEvent.input(box, { target: { value: '12' } })
    await flushPromises()
    expect(box.value).toBe('3')
  })

  it('a page typed below the first shows the first, as the places tab does', async () => {
    const { screen } = await open()
    const box = screen.getByLabelText('ใส่หน้า') as HTMLInputElement
    // Moves off page 1 first, so that the later return to page 1 shows up as a new request.
    await fireEvent.input(box, { target: { value: '2' } })
    await vi.waitFor(() => expect(listQueries().at(-1)?.page).toBe('2'))
    await fireEvent.input(box, { target: { value: '-2' } })
    await vi.waitFor(() => expect(listQueries().at(-1)?.page).toBe('1'))
    await flushPromises()
    expect(box.value).toBe('1')
    await fireEvent.input(box, { target: { value: '' } })
    await flushPromises()
    // Emptying the box adds no fourth request: the pages are the opening 1, the typed 2, and 1 for
    // the typed -2.
    expect(listQueries().map((q) => q.page)).toEqual(['1', '2', '1'])
  })

  it('an empty result says so, with no page box', async () => {
    // Set before the mount, so the very first request already carries a keyword that matches
    // nothing.
    useArticleStore().article.keyword = 'ไม่มีบทความนี้'
    await mountPage(ArticlePage, { path: '/article' })
    const { screen } = await import('@testing-library/dom')
    expect(await screen.findByText('ไม่มีข้อมูล')).toBeTruthy()
    expect(screen.queryByLabelText('ใส่หน้า')).toBeNull()
  })
})
