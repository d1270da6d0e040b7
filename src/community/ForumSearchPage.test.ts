/*
 * Drives the forum's search page, and in two tests the forum home, against the demo platform, then
 * reads back the requests logged, the cards on screen and the route reached. A test first sets
 * what the page starts from (window width, sign-in, language, a keyword in the forum store, a
 * prepared answer), then mounts, then types and taps. The forum store is shared between test and
 * page, so a keyword written there before mounting is already part of the first search. What a
 * search asked for is judged by the logged query strings, not by the store.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { RouteName } from '@/router/routes'
import { addFault, loggedRequests } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { MEMBER, signIn } from '@/test/signIn'
import { setWindowWidth } from '@/test/viewport'
import { useForumStore } from '@/store/Forum'
import ForumPage from './ForumPage.vue'
import ForumSearchPage from './ForumSearchPage.vue'

/** The filters of the topic pages asked for, in order. */
const asked = () =>
  loggedRequests()
    .filter((r) => r.path.endsWith('/forum/paginate/10'))
    .map((r) => r.query)

/**
 * Returns only once at least one card stands, so callers may index into the cards at once. A test
 * that wants an empty result has to search for it after opening, or this wait would time out.
 */
async function openSearch() {
  const page = await mountPage(ForumSearchPage, { path: '/forum_search' })
  await vi.waitFor(() => expect(page.screen.getAllByTestId('forum-topic').length).toBeGreaterThan(0))
  return page
}

/**
 * Loads the page a route shows, as the router does on its first visit. That first load (the forum's
 * pages as one file, or the login page) can take longer than a wait's ceiling on a busy machine, so a
 * test that asks where a tap lands loads it first and waits only for the tap's own navigation.
 */
async function loadPageOf(router: Router, name: RouteName) {
  // Resolving a route does not navigate, so the page under test stays where it is. A record in the
  // matched chain may carry no components, hence the empty object.
  const views = router.resolve({ name }).matched.flatMap((r) => Object.values(r.components ?? {}))
  // A view loaded on demand is a function that returns its import; calling it here leaves the
  // module loaded for the router's own call. A view already loaded is a plain object and passes
  // through Promise.all as it is.
  await Promise.all(views.map((view) => (typeof view === 'function' ? (view as () => unknown)() : view)))
}

/**
 * The option is looked for again and again because the list is drawn only after the mouse-down has
 * opened it; until then getByRole throws and waitFor retries.
 */
async function chooseCategory(screen: Awaited<ReturnType<typeof openSearch>>['screen'], name: string) {
  await fireEvent.mouseDown(screen.getByRole('combobox', { name: 'หมวดหมู่' }))
  const option = await vi.waitFor(() => screen.getByRole('option', { name }))
  await fireEvent.click(option)
  await flushPromises()
}

/**
 * An empty text is a search too: it clears the keyword and still presses the button.
 */
async function search(screen: Awaited<ReturnType<typeof openSearch>>['screen'], text: string) {
  await fireEvent.input(screen.getByLabelText('ค้นหากระทู้'), { target: { value: text } })
  await fireEvent.click(screen.getByRole('button', { name: 'ค้นหา' }))
  await flushPromises()
}

describe('the forum search bar and search page', () => {
  // Traced: opening asks with category 0 and no keyword, the search adds the keyword, the choice
  // changes the category to 1 with the keyword kept, and the empty search drops the keyword with
  // category 1 kept.
  it('a category keeps the keyword, a keyword keeps the category, and each starts once from page 1', async () => {
    setWindowWidth(1280)
    const { screen } = await openSearch()
    await search(screen, 'กระถาง')
    await chooseCategory(screen, 'ปลูกผักอินทรีย์')
    await search(screen, '')
    // Four steps, four requests. A step that asked twice would make a fifth entry and break the
    // exact list below.
    await vi.waitFor(() => expect(asked()).toHaveLength(4))
    expect(asked()).toEqual([
      '?page=1&forum_category_id=0&keyword=',
      `?page=1&forum_category_id=0&keyword=${encodeURIComponent('กระถาง')}`,
      `?page=1&forum_category_id=1&keyword=${encodeURIComponent('กระถาง')}`,
      '?page=1&forum_category_id=1&keyword=',
    ])
    expect(screen.getByRole('heading', { name: 'ปลูกผักอินทรีย์' })).toBeTruthy()
    // One page is ten topics, as the path's 10 asks. Cards left over from the earlier searches
    // would raise the number.
    expect(screen.getAllByTestId('forum-topic')).toHaveLength(10)
  })

  it('a category without topics says "ไม่พบ" with no "โหลดเพิ่มเติม"', async () => {
    const { screen } = await openSearch()
    await search(screen, 'ไม่มีกระทู้นี้แน่นอน')
    expect(await screen.findByRole('heading', { name: 'ไม่พบ' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'โหลดเพิ่มเติม' })).toBeNull()
  })

  // 800 and 801 stand on either side of the change: 800 px still cuts at 100 characters, 801 px
  // already at 600.
  it.each([
    [390, 100],
    [800, 100],
    [801, 600],
  ])('at %i px a card shows the first %i characters of the detail and "..."', async (width, length) => {
    setWindowWidth(width)
    // The morning-glory topic's detail runs past 600 characters.
    useForumStore().furomCategory.keyword = 'ผักบุ้ง'
    const { screen } = await openSearch()
    const rows = useForumStore().forumCategoryIdInfiniteWeb
    // Cards and store rows are matched by index, so this relies on both having the same order.
    // Were no detail long enough, findIndex would give -1 and the next line would throw rather
    // than let the test pass on nothing.
    const at = rows.findIndex((t) => t.detail.length > length)
    const extract = screen.getAllByTestId('forum-topic')[at]!.querySelector('p')!.textContent
    expect(extract).toBe(rows[at]!.detail.slice(0, length) + '...')
  })

  it.each([
    ['a number', 12345],
    ['an object', { th: 'ผักบุ้ง' }],
    ['a list', ['ผักบุ้ง']],
  ])('a topic whose detail is %s keeps its title and leaves the other cards whole', async (_c, detail) => {
    const topic = (id: number, text: unknown) => ({
      id,
      topic: `หัวข้อที่ ${id}`,
      detail: text,
      created_at: '2026-03-01 09:00:00',
      forum_category_name_en: 'Growing organic vegetables',
      forum_category_name_th: 'ปลูกผักอินทรีย์',
      total_reply: 0,
      viewed: 3,
      user_fullname: 'ป้าสมศรี สวนผักหลังบ้าน',
      user_profile_image: null,
    })
    // The odd detail stands between two ordinary ones, so damage to a card before or after it
    // would show.
    const rows = [topic(1, 'ปลูกผักบุ้งในกระถาง'), topic(2, detail), topic(3, 'ทำปุ๋ยหมักจากเศษผัก')]
    // Has to be in place before the page is mounted, since the first request goes out on opening.
    addFault({
      path: '/forum/paginate/10',
      answer: { status: 'success', data: { data: rows, current_page: 1, last_page: 1, total: 3, to: 3 } },
    })
    const { screen } = await openSearch()
    const cards = screen.getAllByTestId('forum-topic')
    // The dots follow a short detail as well, and a detail that is not text counts as empty, which
    // leaves "..." alone.
    expect(cards.map((c) => [c.querySelector('h3')?.textContent, c.querySelector('p')?.textContent])).toEqual(
      [
        ['หัวข้อที่ 1', 'ปลูกผักบุ้งในกระถาง...'],
        ['หัวข้อที่ 2', '...'],
        ['หัวข้อที่ 3', 'ทำปุ๋ยหมักจากเศษผัก...'],
      ],
    )
  })

  // A visitor is sent to log in for a new topic, but "my topics" takes the same visitor to its own
  // page.
  it.each<[string, string, RouteName, boolean]>([
    ['a visitor', '+ เพิ่มกระทู้ใหม่', 'login', false],
    ['a member', '+ เพิ่มกระทู้ใหม่', 'ForumForm', true],
    ['a visitor', 'กระทู้ของฉัน', 'ForumUser', false],
  ])('%s pressing "%s" lands on %s, in place of the page', async (_who, button, route, member) => {
    if (member) signIn(MEMBER)
    setWindowWidth(1280)
    const { screen, router } = await openSearch()
    await loadPageOf(router, route)
    // Read just before the tap: a pushed route would add an entry to the history, a replaced one
    // leaves the length as it was.
    const before = window.history.length
    await fireEvent.click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(route))
    expect(window.history.length).toBe(before)
  })

  it.each([
    ['the forum home', 'Categories:', ForumPage, '/forum'],
    ['the search page', 'Catergories:', ForumSearchPage, '/forum_search'],
  ])('%s labels a card’s category "%s" in English', async (_where, label, page, path) => {
    localStorage.setItem('lang', 'en')
    const { screen } = await mountPage(page, { path })
    const card = await vi.waitFor(() => screen.getAllByTestId('forum-topic')[0]!)
    // Tied to the start of the text only, so the category's name may follow the label in the same
    // element.
    expect(within(card).getByText(new RegExp(`^\\s*${label}`))).toBeTruthy()
  })

  it('"See More" opens the whole category, keeping the keyword last searched', async () => {
    useForumStore().furomCategory.keyword = 'ปุ๋ย'
    const { screen, router } = await mountPage(ForumPage, { path: '/forum' })
    const groups = await vi.waitFor(() => screen.getAllByTestId('forum-group'))
    await loadPageOf(router, 'ForumSearch')
    // The second group is the category with id 2, which the store must hold once the search page
    // is reached.
    await fireEvent.click(within(groups[1]!).getByRole('button', { name: 'ดูทั้งหมด' }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ForumSearch'))
    expect(useForumStore().furomCategory).toMatchObject({ id: 2, name_th: 'ดินและปุ๋ยหมัก', keyword: 'ปุ๋ย' })
  })
})
