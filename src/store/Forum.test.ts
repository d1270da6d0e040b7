/*
 * Runs the forum store's actions against demo answers and checks three things: what the state
 * holds afterwards, which requests went out, and which word was alerted. A test bends an answer
 * with `addFault` (a status, a delay, a network failure or a whole replacement body), and this has
 * to come before the call it should affect. Posting and reading one's own topics need `signInAs`
 * first, since without a token these actions send nothing. The later tests feed `data` of the
 * wrong shape and check that the usable records survive and the rest is dropped.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { MEMBER_TOKEN, signInAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { emptyForumForm, useForumStore, type ForumTopicForm } from './Forum'

/**
 * Used where a post with a picture has to be accepted. The refused case below carries the same
 * `data:image/png;base64,` prefix over other content, so the prefix alone does not decide.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
/**
 * `endsWith` lets '/forum' match the topic post but not '/forum_reply'. The method filter matters
 * too, because '/profile/forum' has the same ending but is read with GET.
 */
const bodies = (path: string) =>
  loggedRequests()
    .filter((r) => r.method === 'POST' && r.path.endsWith(path))
    .map((r) => JSON.parse(r.body) as unknown)

/** Starts a topic list as the screens do, then asks for its first page. */
function startList(id: number | string, keyword = '') {
  const forum = useForumStore()
  // A fresh filter object, not a change to the old one: `getForumCategoryId` holds on to the
  // filter it started with and moves that one's counter, so a late answer cannot move the counter
  // of the new list.
  forum.furomCategory = { ...forum.furomCategory, id, keyword, page: 1 }
  forum.forumCategoryIdInfiniteWeb = []
  return forum.getForumCategoryId()
}

describe('categories', () => {
  it('ends with the all entry, once, however often the list is asked for', async () => {
    const forum = useForumStore()
    await forum.getFuromCategoryList()
    // The second call rebuilds the list from its own answer, so the all entry is not added to a
    // list that already ends with one: five rows plus one stays six.
    await forum.getFuromCategoryList()
    const ids = forum.furomCategoryList.data!.map((c) => c.id)
    expect(ids).toEqual([1, 2, 3, 4, 5, '0'])
    expect(forum.furomCategoryList.data!.at(-1)).toEqual({ id: '0', name_th: 'ทั้งหมด', name_en: 'all' })
  })

  it('an empty list still holds the all entry', async () => {
    addFault({ path: '/forum_category', answer: { status: 'success', data: [] } })
    await useForumStore().getFuromCategoryList()
    expect(useForumStore().furomCategoryList.data).toEqual([{ id: '0', name_th: 'ทั้งหมด', name_en: 'all' }])
  })

  // The two faults take different ways out of the action: status 500 reaches `onFail`, which
  // alerts, while an error envelope reaches `onRefuse`, which is silent. Neither writes the list.
  it.each<[string, Partial<Fault>, string[]]>([
    ['a failure', { status: 500 }, ['furomCategoryList']],
    ['a refusal', { errorEnvelope: 'x' }, []],
  ])('%s keeps the list held; only a failure says "furomCategoryList"', async (_c, fault, alerts) => {
    quiet()
    const alert = stubAlert()
    const forum = useForumStore()
    // Fills the list before the fault is added, so the six entries checked below (five categories
    // and the all entry) can only be those of this first call.
    await forum.getFuromCategoryList()
    addFault({ path: '/forum_category', ...fault })
    await forum.getFuromCategoryList()
    expect(forum.furomCategoryList.data).toHaveLength(6)
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts)
  })
})

describe('topic pages', () => {
  // Category 1 has 25 topics, so the pages bring 10, 10 and 5 rows and the counter goes 1, 2, 3,
  // 4. Page 4 is past the end, and the counter moves only for a page that was shown.
  it('gathers ten a page while "to" is below "total", each page once, then stops', async () => {
    const forum = useForumStore()
    await startList(1)
    expect(forum.forumCategoryIdInfiniteWeb).toHaveLength(10)
    expect(forum.furomCategory.page).toBe(2)
    await forum.getForumCategoryId()
    await forum.getForumCategoryId()
    expect(forum.forumCategoryIdInfiniteWeb).toHaveLength(25)
    expect(forum.forumCategoryId.data).toMatchObject({ to: 25, total: 25 })
    // A page beyond the last changes neither the counter nor the rows.
    await forum.getForumCategoryId()
    expect(forum.furomCategory.page).toBe(4)
    expect(forum.forumCategoryIdInfiniteWeb).toHaveLength(25)
    // A length of 25 would also fit a page added twice with another one lost; 25 distinct ids rule
    // that out.
    expect(new Set(forum.forumCategoryIdInfiniteWeb.map((t) => t.id)).size).toBe(25)
  })

  it('sends the page, the category and the keyword encoded as a query value', async () => {
    // The keyword holds characters that would break a raw query: `&` would start another parameter
    // and `#` would cut the rest off. They have to arrive as %26 and %23, and the space as %20.
    await startList('0', 'ผัก & ดิน#1')
    expect(sent({ query: true })).toEqual([
      'GET /forum/paginate/10?page=1&forum_category_id=0&keyword=%E0%B8%9C%E0%B8%B1%E0%B8%81%20%26%20%E0%B8%94%E0%B8%B4%E0%B8%99%231',
    ])
  })

  it('a second tap while a page loads sends nothing, and a new list replaces a page on its way', async () => {
    const forum = useForumStore()
    await startList(1)
    // `times: 1` spends the delay on page 2 of the first list, so the new list started below is
    // answered while that page is still on its way.
    addFault({ path: '/forum/paginate/10', delayMs: 40, times: 1 })
    const second = forum.getForumCategoryId()
    expect(await forum.getForumCategoryId()).toBe('skipped')
    await startList(2)
    // Waiting for the old page before looking at the rows is what gives the check its force: its
    // answer has arrived by then and still added nothing. Only the four topics of category 2 are
    // there.
    expect(await second).toBe('stale')
    expect(forum.forumCategoryIdInfiniteWeb.map((t) => t.forum_category_name_en)).toEqual(
      Array(4).fill('Soil and compost'),
    )
  })

  it.each<[string, Partial<Fault>, string[]]>([
    ['a failed page', { status: 500 }, ['getForumCategoryId']],
    ['a refused page', { errorEnvelope: 'x' }, []],
  ])('%s asks for the same page on the next tap', async (_c, fault, alerts) => {
    quiet()
    const alert = stubAlert()
    const forum = useForumStore()
    await startList(1)
    // Fails page 2 once. The counter moves in `onAnswer` alone, so it stays at 2 and the next call
    // brings rows 11 to 20; had it moved on, that page would be missing from the list.
    addFault({ path: '/forum/paginate/10', times: 1, ...fault })
    await forum.getForumCategoryId()
    expect(forum.furomCategory.page).toBe(2)
    await forum.getForumCategoryId()
    expect(forum.forumCategoryIdInfiniteWeb).toHaveLength(20)
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts)
  })

  it('shows the overlay while a page loads', async () => {
    const overlay: boolean[] = []
    // Subscribed before the list starts, so the switch to true is caught as well. The exact pair
    // also shows that the overlay does not flicker in between.
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    await startList(1)
    expect(overlay).toEqual([true, false])
  })
})

describe('one topic', () => {
  it('holds the thread of the topic asked for, and clears another topic before it loads', async () => {
    quiet()
    stubAlert()
    const forum = useForumStore()
    await forum.getForumDetail(25)
    expect(forum.forumDetail.data?.forum_reply?.map((r) => r.forum_sub_reply.length)).toEqual([3, 0, 1])
    // With the network down, no answer for topic 24 can write the state. The empty object can
    // therefore only come from the clearing done before the request, when the held id 25 differs
    // from the one asked for.
    addFault({ path: '/forum/24', network: true })
    await forum.getForumDetail(24)
    expect(forum.forumDetail).toEqual({})
  })

  it('keeps a refusal as it came, for the page to show nothing', async () => {
    const forum = useForumStore()
    // The action accepts any status, so the refusal is stored like an answer and its text stays
    // available, without `data`.
    await forum.getForumDetail(999)
    expect(forum.forumDetail).toEqual({ status: 'error', error: 'ไม่พบกระทู้' })
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['the topic', () => useForumStore().getForumDetail(1), 'forum'],
    ['the view', () => useForumStore().viewed(1), 'Error_forum'],
    ['the home', () => useForumStore().getForumAll(), 'Error_forum'],
  ])('a failed request for %s says "%s"', async (_c, run, word) => {
    quiet()
    const alert = stubAlert()
    // The paths of all three actions fail in every case, so a row of the table needs only its call
    // and its word.
    addFault({ path: '/forum', status: 500 })
    addFault({ path: '/forum/1', status: 500 })
    addFault({ path: '/forum/viewed/1', status: 500 })
    await run()
    // Comparing the whole list of calls also proves that the alert came once and with a single
    // argument.
    expect(alert.mock.calls).toEqual([[word]])
  })

  it('counts a view', async () => {
    const forum = useForumStore()
    await forum.getForumDetail(5)
    const before = forum.forumDetail.data!.viewed
    await forum.viewed(5)
    // `viewed` keeps nothing of its answer, so the new count shows only after the topic is read
    // again. The difference of exactly one also means that reading a topic does not count as a
    // view.
    await forum.getForumDetail(5)
    expect(forum.forumDetail.data!.viewed).toBe(before + 1)
    expect(sent({ query: true })).toContain('PUT /forum/viewed/5')
  })
})

describe('posts', () => {
  // Rows are evaluated while the tests are collected, so each holds a function and the store is
  // looked up only when its test runs.
  it.each<[string, () => Promise<unknown>]>([
    ['a topic', () => useForumStore().addFormForum(emptyForumForm())],
    ['a reply', () => useForumStore().addFormForumReply({ forum_id: 1, detail: 'x', image_path: null })],
    [
      'a sub-reply',
      () => useForumStore().addFormSubForumReply({ forum_reply_id: 1, detail: 'x', image_path: null }),
    ],
    ['own topics', () => useForumStore().profileForum()],
  ])('without a token, %s sends nothing and shows no overlay', async (_c, run) => {
    // Spying on the call rather than reading the flag afterwards also catches an overlay switched
    // on and off again within the action.
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    await run()
    expect(sent({ query: true })).toEqual([])
    expect(overlay).not.toHaveBeenCalled()
  })

  it('a new topic travels with its pictures and comes back as the member’s own', async () => {
    signInAs(MEMBER_TOKEN)
    const forum = useForumStore()
    const form = {
      forum_category_id: 2,
      topic: 'ปุ๋ยมูลไส้เดือน',
      detail: 'ใช้อย่างไรดี',
      image_path: PNG,
      images: [PNG, PNG],
    }
    await forum.addFormForum(form)
    expect(bodies('/forum')).toEqual([form])
    expect(forum.forumFormRes).toEqual({ status: 'success', data: { id: 100 } })
    // The post keeps only the answer with the new id, so the topic itself has to be fetched. It is
    // expected first in the list, under a name that was not in the form and follows from the
    // signed-in member.
    await forum.profileForum()
    expect(forum.profileForumRes?.data[0]).toMatchObject({
      id: 100,
      topic: 'ปุ๋ยมูลไส้เดือน',
      user_fullname: 'สมชาย ใจดี',
    })
  })

  it.each<[string, Partial<ForumTopicForm>, string]>([
    ['the all category', { forum_category_id: '0' }, 'กรุณาเลือกหมวดหมู่กระทู้'],
    [
      'a page renamed to a picture',
      { image_path: 'data:image/png;base64,PGh0bWw+' },
      'ไฟล์รูปภาพไม่ถูกต้อง รองรับเฉพาะ JPEG, PNG, GIF และ WebP',
    ],
  ])('a topic in %s is refused and the refusal kept for the page', async (_c, change, text) => {
    signInAs(MEMBER_TOKEN)
    const forum = useForumStore()
    // `change` is spread last, over a form that is otherwise complete, so the one altered field is
    // what gets refused. The store checks nothing itself: the form is sent and the refusal comes
    // back as the answer.
    await forum.addFormForum({
      ...emptyForumForm(),
      forum_category_id: 1,
      topic: 'ก',
      detail: 'ข',
      ...change,
    })
    expect(forum.forumFormRes).toEqual({ status: 'error', error: text, data: null })
  })

  it('a reply and a sub-reply land in the thread, one send at a time', async () => {
    signInAs(MEMBER_TOKEN)
    const forum = useForumStore()
    // Holds the first reply back long enough for the second to meet it under way and be skipped.
    addFault({ path: '/forum_reply', delayMs: 30, times: 1 })
    const reply = forum.addFormForumReply({ forum_id: 25, detail: 'ขอบคุณครับ', image_path: PNG })
    expect(await forum.addFormForumReply({ forum_id: 25, detail: 'ซ้ำ', image_path: null })).toBe('skipped')
    await reply
    // Sending a reply does not touch the held thread, so it is read again, here also to learn the
    // id the sub-reply must name.
    await forum.getForumDetail(25)
    const firstReply = forum.forumDetail.data!.forum_reply![0]!
    await forum.addFormSubForumReply({ forum_reply_id: firstReply.id, detail: 'เห็นด้วย', image_path: null })
    await forum.getForumDetail(25)
    const thread = forum.forumDetail.data!.forum_reply!
    // Topic 25 starts with three replies; the sent one makes four. A fifth would mean the skipped
    // reply had gone out after all.
    expect(thread).toHaveLength(4)
    expect(thread.at(-1)).toMatchObject({ detail: 'ขอบคุณครับ', image_path: '/upload/forum/posted-1.png' })
    expect(thread[0]!.forum_sub_reply.at(-1)).toMatchObject({ detail: 'เห็นด้วย', user_fullname: 'สมชาย ใจดี' })
  })

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a reply',
      () => useForumStore().addFormForumReply({ forum_id: 1, detail: 'x', image_path: null }),
      '/forum_reply',
    ],
    [
      'a sub-reply',
      () => useForumStore().addFormSubForumReply({ forum_reply_id: 1, detail: 'x', image_path: null }),
      '/forum_sub_reply',
    ],
    ['a topic', () => useForumStore().addFormForum(emptyForumForm()), '/forum'],
  ])('a failed %s says so and keeps the answer held before', async (_c, run, path) => {
    signInAs(MEMBER_TOKEN)
    quiet()
    const alert = stubAlert()
    addFault({ path, method: 'POST', network: true })
    await run()
    // Replies and sub-replies share one word; only the topic has its own.
    expect(alert.mock.calls).toEqual([[path === '/forum' ? 'Error_forum' : 'forum_reply']])
    const forum = useForumStore()
    // `keep` runs only when there is an answer, so after a network failure the three results are
    // still the empty objects they started as.
    expect([forum.forumFormRes, forum.forumReplyFormRes, forum.forumSubReplyFormRes]).toEqual([{}, {}, {}])
  })
})

describe('answers of the wrong shape', () => {
  const topic = (id: number, more: object = {}) => ({ id, topic: `หัวข้อ ${id}`, detail: '', ...more })

  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a text', 'x', []],
    ['an object', { id: 1 }, []],
    ['a list with a null and a text among its records', [null, 'x', { id: 1, name_th: 'ผัก' }], [1]],
  ])('categories as %s: the records there are, then the all entry', async (_c, data, ids) => {
    quiet()
    addFault({ path: '/forum_category', answer: answerWith(data) })
    const forum = useForumStore()
    await forum.getFuromCategoryList()
    expect(forum.furomCategoryList.data!.map((c) => c.id)).toEqual([...ids, '0'])
  })

  // In the last row the outer list loses its null and text. Inside the groups, an object or a
  // missing `forum` becomes an empty list, and `[null, topic(5), 7]` keeps just topic 5.
  it.each<[string, unknown, unknown]>([
    ['a text', 'x', []],
    ['an object', {}, []],
    [
      'a null among the categories, and topics as an object or with a null among them',
      [null, { id: 1, forum: {} }, 'x', { id: 2, forum: [null, topic(5), 7] }, { id: 3 }],
      [
        { id: 1, forum: [] },
        { id: 2, forum: [topic(5)] },
        { id: 3, forum: [] },
      ],
    ],
  ])('the forum home as %s keeps what is there to draw', async (_c, data, groups) => {
    const warn = quiet()
    addFault({ path: '/forum', answer: answerWith(data) })
    const forum = useForumStore()
    await forum.getForumAll()
    expect(forum.FormAllRes.data).toEqual(groups)
    // One note covers the whole answer, however many entries were dropped, and `data` that is no
    // list at all gives none.
    expect(warn.mock.calls.length).toBe(Array.isArray(data) ? 1 : 0)
  })

  it('a topic page with a null and a text among its rows adds only its topics, page after page', async () => {
    const warn = quiet()
    const forum = useForumStore()
    // `to` is worked out from the page number, not from the rows kept: page 1 says 2 of 4 although
    // only one topic survives, so there is still a second page to ask for.
    const page = (rows: unknown[], current_page: number) =>
      answerWith({ data: rows, current_page, last_page: 2, total: 4, to: current_page * 2 })
    // Both faults name the same path and serve one request each, in the order they were added:
    // page 1, then page 2.
    addFault({ path: '/forum/paginate/10', answer: page([null, topic(1), 'x'], 1), times: 1 })
    addFault({ path: '/forum/paginate/10', answer: page([topic(2), null, topic(3)], 2), times: 1 })
    await startList(1)
    expect(forum.forumCategoryIdInfiniteWeb.map((t) => t.id)).toEqual([1])
    await forum.getForumCategoryId()
    expect(forum.forumCategoryIdInfiniteWeb.map((t) => t.id)).toEqual([1, 2, 3])
    expect(forum.forumCategoryId.data).toMatchObject({ total: 4, to: 4, data: [{ id: 2 }, { id: 3 }] })
    // One note for each answer that had something left out.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  // Anything but a record leaves no `data`, even a list whose only entry is the right topic.
  // Within a record, a missing or malformed list becomes empty, so the screens can walk the thread
  // without checking.
  it.each<[string, unknown, unknown]>([
    ['a text', 'x', { status: 'success' }],
    ['a list', [topic(25)], { status: 'success' }],
    [
      'replies as an object',
      topic(25, { forum_reply: {} }),
      { status: 'success', data: topic(25, { forum_reply: [] }) },
    ],
    [
      'a null among the replies, and sub-replies missing or with a null among them',
      topic(25, {
        forum_reply: [
          null,
          { id: 1, detail: 'ก', image_path: 'a.png' },
          { id: 2, forum_sub_reply: [null, { detail: 'ข', image_path: null }, 'x'] },
        ],
      }),
      {
        status: 'success',
        data: topic(25, {
          forum_reply: [
            { id: 1, detail: 'ก', image_path: 'a.png', forum_sub_reply: [] },
            { id: 2, forum_sub_reply: [{ detail: 'ข', image_path: null }] },
          ],
        }),
      },
    ],
  ])('a topic as %s: the thread there is, or no topic', async (_c, data, held) => {
    quiet()
    addFault({ path: '/forum/25', answer: answerWith(data) })
    const forum = useForumStore()
    // The outcome speaks of the request, not of the shape: an answer without a usable topic still
    // counts as accepted.
    expect(await forum.getForumDetail(25)).toBe('accepted')
    expect(forum.forumDetail).toEqual(held)
  })

  it.each<[string, unknown, unknown[]]>([
    ['an object', {}, []],
    ['a text', 'x', []],
    ['a list with a null among its topics', [null, topic(100)], [topic(100)]],
  ])('one’s own topics as %s are the topics there are', async (_c, data, topics) => {
    signInAs(MEMBER_TOKEN)
    quiet()
    addFault({ path: '/profile/forum', answer: answerWith(data) })
    const forum = useForumStore()
    await forum.profileForum()
    // `profileForumRes` starts as null, so an answer that was not kept would give undefined here
    // and fail even the rows that expect an empty list.
    expect(forum.profileForumRes?.data).toEqual(topics)
  })

  it.each([
    ['a text', 'x'],
    ['a list', [{ id: 100 }]],
    ['null', null],
  ])('a new topic answered with %s holds no topic record', async (_c, data) => {
    signInAs(MEMBER_TOKEN)
    // Limited to POST because the forum home is read from the same path with GET.
    addFault({ path: '/forum', method: 'POST', answer: answerWith(data) })
    const forum = useForumStore()
    await forum.addFormForum({ ...emptyForumForm(), forum_category_id: 1, topic: 'ก', detail: 'ข' })
    // Unlike an unusable topic page, the new topic's answer keeps an explicit null. The id 100
    // inside a list is not picked out.
    expect(forum.forumFormRes).toEqual({ status: 'success', data: null })
  })
})
