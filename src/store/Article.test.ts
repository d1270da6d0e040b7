/*
 * Runs the article store's three actions against the demo platform and checks two things: the
 * requests that went out and the state left behind. A test sets up token, filter or fault first,
 * then awaits the action, because the store reads its filter and answer when called. Faults bend
 * an answer for one path, which is how late, refused and misshapen answers are produced. Several
 * checks compare the whole request log, so a test relies on the log being empty when it starts.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { MEMBER_TOKEN, sendAs, signInAs } from '@/test/token'
import { quiet, sent } from '@/test/requests'
import { useCommonStore } from './Common'
import { useArticleStore } from './Article'

/**
 * Looks the store up at each call, so it reads the list as it is now. The first `data` is the
 * envelope's, the second the paginator's rows; before a first load the result is an empty list.
 */
const names = () => useArticleStore().articleData?.data.data.map((a) => a.name_en) ?? []

describe('the article list', () => {
  it('asks in Thai for the filter as it stands, under the overlay', async () => {
    const overlay: boolean[] = []
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    // The screen is set to English so that `lang=th` in the request can come from nothing but the
    // filter's fixed value.
    localStorage.setItem('lang', 'en')
    const store = useArticleStore()
    // The "&" has to arrive as %26: sent raw, it would end the keyword and start a new parameter.
    // The empty `question_status` is still sent, and the parameters keep the order of the list in
    // `getArticlePaginate`.
    store.article.keyword = 'ปุ๋ย & ดิน'
    await store.getArticlePaginate()
    expect(sent({ query: true })).toEqual([
      'GET /article/paginate/9?lang=th&keyword=%E0%B8%9B%E0%B8%B8%E0%B9%8B%E0%B8%A2%20%26%20%E0%B8%94%E0%B8%B4%E0%B8%99&question_status=&page=1',
    ])
    expect(overlay).toEqual([true, false])
  })

  it('pages nine at a time; the answered status is the logged-in member’s', async () => {
    signInAs(MEMBER_TOKEN)
    const store = useArticleStore()
    await store.getArticlePaginate()
    // 22 articles at nine a page make 9 + 9 + 4, hence three pages.
    expect(store.articleData?.data).toMatchObject({ total: 22, last_page: 3, current_page: 1 })
    expect(store.articleData?.data.data.filter((a) => a.is_complete_question).map((a) => a.id)).toEqual([
      2, 5, 9,
    ])
    // Changing the filter sends nothing by itself; the list follows at the next
    // `getArticlePaginate`. The three names are those of articles 2, 5 and 9 above.
    store.article.question_status = 'done'
    await store.getArticlePaginate()
    expect(names()).toEqual([
      'Compost from kitchen scraps',
      'Keeping pests away with herbs',
      'Organic rice and your health',
    ])
  })

  it('a search that finds fewer pages than the page shown asks for the last page there is', async () => {
    const store = useArticleStore()
    store.article.page = 3
    await store.getArticlePaginate()
    // The keyword changes while the filter still says page 3. That page is asked for first, the
    // answer reports a single page, and a second request goes out for page 1: three requests from
    // two calls.
    store.article.keyword = 'อินทรีย์'
    await store.getArticlePaginate()
    expect(sent({ query: true }).map((r) => new URLSearchParams(r.split('?')[1]).get('page'))).toEqual([
      '3',
      '3',
      '1',
    ])
    // The filter, the "Input Page" field and the answer must agree after the jump, or the next
    // request would start from a page that is not the one shown.
    expect(store.article.page).toBe(1)
    expect(store.pageNumber).toBe(1)
    expect(store.articleData?.data.current_page).toBe(1)
    expect(names().length).toBeGreaterThan(0)
  })

  it('keeps the page of the answer asked for last when an earlier one comes late', async () => {
    const store = useArticleStore()
    // `times: 1` delays the first request alone, so the request for page 2 overtakes it.
    addFault({ path: '/article/paginate/9', delayMs: 40, times: 1 })
    const late = store.getArticlePaginate()
    store.article.page = 2
    await store.getArticlePaginate()
    // Awaiting the late call before looking at the page matters: checked earlier, the list would
    // pass even if the late answer overwrote it afterwards.
    expect(await late).toBe('stale')
    expect(store.articleData?.data.current_page).toBe(2)
  })

  it.each<[string, Partial<Fault>]>([
    ['a refusal', { errorEnvelope: 'ระบบขัดข้อง' }],
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
    ['a malformed answer', { malformed: true }],
    ['a page without rows', { answer: { status: 'success', data: { total: 1 } } }],
  ])('after %s keeps the list shown and says nothing', async (_case, fault) => {
    const warn = quiet()
    const store = useArticleStore()
    await store.getArticlePaginate()
    const shown = names()
    // The fault is added after a good load, so there is a list to lose. `keep` assigns
    // `articleData` only when `readPage` returns a page, which is why the answer without rows
    // leaves it alone too.
    addFault({ path: '/article/paginate/9', ...fault })
    await store.getArticlePaginate()
    expect(names()).toEqual(shown)
    expect(useCommonStore().miniAlert.model).toBe(false)
    // A refusal is a regular answer and logs nothing; the other four cases each log one warning.
    expect(warn.mock.calls.length).toBe('errorEnvelope' in fault ? 0 : 1)
  })
})

describe('one article', () => {
  it('holds the article asked for with its quiz, and clears another before it loads', async () => {
    const store = useArticleStore()
    await store.getArticleById(1)
    expect(store.articleDetail?.data).toMatchObject({
      id: 1,
      name_en: 'Starting an organic vegetable patch at home',
    })
    expect(store.articleDetail?.data?.question.map((q) => q.choice.length)).toEqual([3, 3, 3])
    // The ids "1" and "2" differ, so `getArticleById` sets the detail to null before it sends. The
    // silent failure handler then leaves that null in place.
    addFault({ path: '/article/2', network: true })
    quiet()
    await store.getArticleById(2)
    // A failed load of article 2 never leaves article 1 showing in its place.
    expect(store.articleDetail).toBeNull()
  })

  it.each([
    ['a refusal', { errorEnvelope: 'ไม่พบบทความ' }],
    ['another article’s record', { answer: { status: 'success', data: { id: 9, name_en: 'x' } } }],
  ])('drops %s', async (_case, fault) => {
    quiet()
    const store = useArticleStore()
    addFault({ path: '/article/3', ...fault })
    await store.getArticleById(3)
    expect(store.articleDetail).toBeNull()
  })

  it('a path id that would climb the path is never sent', async () => {
    quiet()
    // ".." as a path segment would resolve to the parent path. `pathSegment` runs inside
    // `request`, so the caller gets the outcome "failed" rather than a rejected promise, and the
    // log stays empty.
    expect(await useArticleStore().getArticleById('..')).toBe('failed')
    expect(sent({ query: true })).toEqual([])
  })
})

describe('the quiz', () => {
  // Loads the article, picks one choice per question and sends the quiz. A question carries no id
  // of its own, so it is taken from its first choice; each question therefore needs at least one.
  // `pick` gets the choice ids in the order shown.
  async function answer(id: number, pick: (choiceIds: number[]) => number) {
    const store = useArticleStore()
    await store.getArticleById(id)
    const questions = store.articleDetail!.data!.question
    store.answer = {
      article_id: id,
      question_answer: questions.map((q) => ({
        article_question_id: q.choice[0]!.article_question_id,
        article_question_answer_id: pick(q.choice.map((c) => c.id)),
      })),
    }
    return store.addArticle()
  }

  it('right answers are accepted once; the article then counts as answered', async () => {
    signInAs(MEMBER_TOKEN)
    const store = useArticleStore()
    expect(await answer(1, (ids) => ids[0]!)).toBe('accepted')
    expect(store.questionAnswerRes).toEqual({ status: 'success', data: { point: 10 } })
    // Sending the quiz does not touch `articleDetail`, so the article has to be read again before
    // its flag can change.
    await store.getArticleById(1)
    expect(store.articleDetail?.data?.is_complete_question).toBe(true)
    // `accept: 'any'` makes the second try "accepted" although its envelope says "error". The
    // outcome tells that an answer came; whether the quiz passed is in `questionAnswerRes.status`.
    expect(await answer(1, (ids) => ids[0]!)).toBe('accepted')
    expect(store.questionAnswerRes).toEqual({ status: 'error', error: 'คุณได้ตอบคำถามของบทความนี้แล้ว' })
  })

  it('keeps a wrong answer’s refusal for the page, with the body in its key order', async () => {
    signInAs(MEMBER_TOKEN)
    await answer(3, (ids) => ids[1]!)
    expect(useArticleStore().questionAnswerRes).toMatchObject({ status: 'error' })
    const posted = loggedRequests().find((r) => r.method === 'POST')
    // Compared as text because an object comparison would ignore key order. The second choices of
    // questions 31 and 32 are 312 and 322.
    expect(posted?.body).toBe(
      '{"article_id":3,"question_answer":[{"article_question_id":31,"article_question_answer_id":312},' +
        '{"article_question_id":32,"article_question_answer_id":322}]}',
    )
  })

  it('sends one quiz at a time, and a failure leaves the last answer as it was', async () => {
    signInAs(MEMBER_TOKEN)
    quiet()
    const store = useArticleStore()
    await store.getArticleById(6)
    addFault({ path: '/article/question_answer', delayMs: 30, times: 1 })
    // Not awaited, so the quiz is still under way when the next call comes; that call is skipped
    // instead of queued.
    const first = store.addArticle()
    expect(await store.addArticle()).toBe('skipped')
    await first
    const kept = store.questionAnswerRes
    addFault({ path: '/article/question_answer', status: 500 })
    expect(await store.addArticle()).toBe('failed')
    // `toBe` checks identity: a failure must not replace the kept answer, not even with an equal
    // one.
    expect(store.questionAnswerRes).toBe(kept)
  })

  it('without a token the platform refuses, and the page learns it brought no answer', async () => {
    sendAs(null)
    quiet()
    // Even with `accept: 'any'` this refusal counts as a failure, so `onAccept` never runs and the
    // answer stays null.
    expect(await useArticleStore().addArticle()).toBe('failed')
    expect(useArticleStore().questionAnswerRes).toBeNull()
  })
})

describe('answers of the wrong shape', () => {
  it.each<[string, unknown[], number[]]>([
    ['a null and a text', [null, { id: 1 }, 'x', { id: 2 }], [1, 2]],
    ['a number and a list', [3, [{ id: 1 }], { id: 4 }], [4]],
  ])('a page with %s among its articles shows the articles there are', async (_c, rows, ids) => {
    const warn = quiet()
    addFault({
      path: '/article/paginate/9',
      answer: answerWith({ data: rows, current_page: 1, last_page: 1, total: 4 }),
    })
    const store = useArticleStore()
    await store.getArticlePaginate()
    expect(store.articleData?.data.data.map((a) => a.id)).toEqual(ids)
    // One warning per answer, not per row: both cases drop two rows.
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it.each<[string, unknown, unknown]>([
    ['a text', 'x', null],
    ['a number', 3, null],
    ['a list', [{ id: 3 }], null],
    ['null', null, null],
    ['an article whose quiz is an object', { id: 3, question: {} }, { id: 3, question: [] }],
    [
      'an article with a null among its questions and a choice list that is none',
      { id: 3, question: [null, { question_th: 'ก', choice: 'x' }, { choice: [null, { id: 31 }] }] },
      { id: 3, question: [{ question_th: 'ก', choice: [] }, { choice: [{ id: 31 }] }] },
    ],
  ])('an article as %s: its quiz as there is, or "not found"', async (_c, data, article) => {
    quiet()
    addFault({ path: '/article/3', answer: answerWith(data) })
    const store = useArticleStore()
    // The platform did answer, so a missing article is still "accepted"; the page recognises "not
    // found" by the null `data`.
    expect(await store.getArticleById(3)).toBe('accepted')
    expect(store.articleDetail).toEqual({ status: 'success', data: article })
  })
})
