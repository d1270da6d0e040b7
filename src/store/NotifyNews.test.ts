/*
 * Drives the notices store against the demo platform: the list that grows page by page, the unread
 * count, and a notice opened by its id. The page counter is shared between caller and store: the
 * helpers here set or raise it before asking, and the store lowers it again when a later page does
 * not arrive. Opening an unread notice sets off a chain of requests, the notice, the read mark and
 * the count, which is awaited as one call. The last group feeds in answers of the wrong shape and
 * checks what is kept.
 */
import { answerWith } from '@/test/answers'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addFault, type Fault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { signIn } from '@/test/signIn'
import { MEMBER_TOKEN, sendAs, stubAlert } from '@/test/token'
import { useCommonStore } from './Common'
import { useNotifyNewsStore } from './NotifyNews'

// This alone does not make the store send: the tests that expect requests also call `signIn`, and
// those without it expect none.
beforeEach(() => sendAs(MEMBER_TOKEN))

const topics = () => useNotifyNewsStore().notifyNews.data.map((n) => n.topic_en)

/** Opens the list as the notices page does: page 1 into an emptied list. */
function openList() {
  // The counter has to be back at 1 before the call, because `getNotifyNews` takes the page to ask
  // for from it.
  const news = useNotifyNewsStore()
  news.notifyNewsData.page = 1
  news.notifyNews.data = []
  return news.getNotifyNews()
}

/**
 * The caller raises the counter, not the store, so a failed page must be undone by the store or
 * the next call would skip a page.
 */
function loadMore() {
  const news = useNotifyNewsStore()
  news.notifyNewsData.page += 1
  return news.getNotifyNews()
}

describe('the notices list', () => {
  it('without a token sends nothing and shows no overlay', async () => {
    const overlay = vi.spyOn(useCommonStore(), 'changeLoad')
    await openList()
    expect(sent()).toEqual([])
    expect(overlay).not.toHaveBeenCalled()
    expect(useNotifyNewsStore().notifyNews).toEqual({ data: [] })
  })

  it('takes the first page whole under the overlay, and appends the next one once', async () => {
    signIn()
    const overlay: boolean[] = []
    // The subscription notes the overlay flag at changes of the common store, so the first two
    // values show it going up and then down for the first page.
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    const news = useNotifyNewsStore()
    await openList()
    expect(news.notifyNews).toMatchObject({ current_page: 1, last_page: 2, total: 16 })
    expect(topics()[0]).toBe('Compost workshop open for sign-up')
    expect(overlay.slice(0, 2)).toEqual([true, false])
    await loadMore()
    // Ten rows from page 1 and six from page 2 make up the total of 16, so none is missing or
    // doubled.
    expect(topics()).toHaveLength(16)
    expect(news.notifyNews.last_page).toBe(2)
    expect(sent({ query: true })).toEqual([
      'GET /notify_news/paginate/10?page=1',
      'GET /notify_news/paginate/10?page=2',
    ])
  })

  it.each<[string, Partial<Fault>]>([
    ['fails', { status: 500 }],
    ['is refused', { errorEnvelope: 'x' }],
  ])('a next page that %s steps the counter back, so the next tap asks for it again', async (_c, fault) => {
    signIn()
    quiet()
    const news = useNotifyNewsStore()
    await openList()
    // The fault is used up by one request. The counter goes from 1 to 2 and back to 1, so the next
    // `loadMore` asks for page 2 again and brings the list from 10 rows to 16.
    addFault({ path: '/notify_news/paginate/10', times: 1, ...fault })
    await loadMore()
    expect(news.notifyNewsData.page).toBe(1)
    expect(topics()).toHaveLength(10)
    await loadMore()
    expect(topics()).toHaveLength(16)
  })

  it('reopened, starts again from page 1 with the first page alone', async () => {
    signIn()
    await openList()
    await loadMore()
    await openList()
    expect(topics()).toHaveLength(10)
  })
})

describe('the unread-notice count', () => {
  it('without a token sends nothing', async () => {
    const news = useNotifyNewsStore()
    await news.notifyNewsTotalUnread()
    expect(sent()).toEqual([])
    expect(news.NewTotalUnread).toBe(0)
  })

  it("takes the member's count under the overlay", async () => {
    signIn()
    const overlay: boolean[] = []
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    const news = useNotifyNewsStore()
    await news.notifyNewsTotalUnread()
    expect(sent()).toEqual(['GET /notify_news/total_unread'])
    expect(news.NewTotalUnread).toBe(2)
    expect(overlay).toEqual([true, false])
  })

  it.each([
    ['unreachable', { network: true }],
    ['a server error', { status: 500 }],
    ['refused', { errorEnvelope: 'x' }],
  ])(
    '%s: keeps the earlier count; only a failed request says "notify_news_total_unread"',
    async (_, fault) => {
      signIn()
      quiet()
      const alert = stubAlert()
      const toast = vi.spyOn(useCommonStore(), 'errorToast')
      const news = useNotifyNewsStore()
      // The first call succeeds and stores 2, which gives the faulty second call an earlier count
      // to keep.
      await news.notifyNewsTotalUnread()
      addFault({ path: '/notify_news/total_unread', ...fault })
      await news.notifyNewsTotalUnread()
      expect(news.NewTotalUnread).toBe(2)
      // `mock.calls` holds one argument list per call, hence the nested array. A refusal is
      // silent, so its list stays empty.
      expect(alert.mock.calls).toEqual('errorEnvelope' in fault ? [] : [['notify_news_total_unread']])
      expect(toast).not.toHaveBeenCalled()
    },
  )

  it('a notice opened by id is marked read, and the count follows', async () => {
    signIn()
    const news = useNotifyNewsStore()
    // The call resolves only after the read mark and the new count have come back, so the count
    // has already gone from 2 to 1 here.
    await news.getNotifyNewsByID(16)
    expect(news.notifyNewsDetail?.data?.topic_en).toBe('Compost workshop open for sign-up')
    expect(news.NewTotalUnread).toBe(1)
    await news.getNotifyNewsByID(16)
    // On the second opening the notice is already read, so no further PUT goes out.
    expect(sent({ query: true }).filter((r) => r.startsWith('PUT'))).toEqual(['PUT /notify_news/16/read'])
  })
})

describe('answers of the wrong shape', () => {
  it('a page with a null and a text among its notices keeps the notices there are, page after page', async () => {
    signIn()
    const warn = quiet()
    const page = (rows: unknown[], current_page: number) =>
      answerWith({ data: rows, current_page, last_page: 2, total: 4, to: current_page * 2 })
    // Both faults sit on the same path and serve one request each, the first for page 1 and the
    // second for page 2.
    addFault({ path: '/notify_news/paginate/10', answer: page([null, { id: 1 }, 'x'], 1), times: 1 })
    addFault({ path: '/notify_news/paginate/10', answer: page([{ id: 2 }, 3, { id: 4 }], 2), times: 1 })
    const news = useNotifyNewsStore()
    await openList()
    expect(news.notifyNews.data.map((n) => n.id)).toEqual([1])
    await loadMore()
    expect(news.notifyNews.data.map((n) => n.id)).toEqual([1, 2, 4])
    // The log gets one warning per page and not per dropped row: page 1 loses two entries, page 2
    // one, and the count is still two.
    expect(warn).toHaveBeenCalledTimes(2)
  })

  // A number written as text is read as that number. Anything else gives null, which stays
  // distinct from a real count of 0.
  it.each<[string, unknown, number | null]>([
    ['a count in a text', '3', 3],
    ['a text', 'x', null],
    ['an object', {}, null],
    ['null', null, null],
  ])('an unread count given as %s is read as %s', async (_c, data, count) => {
    signIn()
    addFault({ path: '/notify_news/total_unread', answer: answerWith(data) })
    const news = useNotifyNewsStore()
    await news.notifyNewsTotalUnread()
    expect(news.NewTotalUnread).toBe(count)
  })

  // The envelope keeps its status while `data` becomes null, and without a record the read mark is
  // not sent.
  it.each([
    ['a text', 'x'],
    ['a list', [{ id: 16 }]],
  ])('a notice given as %s is no notice, and nothing is marked read', async (_c, data) => {
    signIn()
    addFault({ path: '/notify_news/16', answer: answerWith(data) })
    const news = useNotifyNewsStore()
    await news.getNotifyNewsByID(16)
    expect(news.notifyNewsDetail).toEqual({ status: 'success', data: null })
    expect(sent().filter((r) => r.startsWith('PUT'))).toEqual([])
  })
})
