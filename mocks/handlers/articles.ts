// Articles: pages of the list by keyword and by whether the member has answered the quiz, one article
// (each read counts a view) and the quiz's answers, judged here: every answer right earns the points
// once, a wrong one or a second try is refused with the platform's text.
import { http } from 'msw'
import { db } from '../db.ts'
import { accountOf, api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import { paginate } from './catalogue.ts'
import { platformNow } from './orders.ts'
import { QUIZ_POINTS, type ArticleFixture } from '../fixtures/articles.ts'

export const ARTICLE_REFUSALS = {
  notFound: 'ไม่พบบทความ',
  answered: 'คุณได้ตอบคำถามของบทความนี้แล้ว',
  wrong: 'ตอบคำถามไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง',
  incomplete: 'กรุณาตอบคำถามให้ครบทุกข้อ',
} as const

const articles = () => db.community.articles
/**
 * Ids are compared as text because a path parameter arrives as a string while a posted body may
 * hold a number: 7 and "7" find the same article. A missing id becomes "undefined", which matches
 * no numeric id.
 */
const findArticle = (id: unknown) => articles().find((a) => String(a.id) === String(id))

/**
 * The questions and the list of members who answered are taken out before the rest is copied, so
 * neither the right choices nor other members' ids reach the client. Without a member the quiz
 * shows as not done.
 */
function row(a: ArticleFixture, userId: number | undefined) {
  const { questions, answeredBy, ...record } = a
  void questions
  return { ...record, is_complete_question: userId !== undefined && answeredBy.includes(userId) }
}

/** The record of one article: the questions without their right choices. */
function detail(a: ArticleFixture, userId: number | undefined) {
  // The question's fields are picked one by one, which is what keeps q.right out. Each choice
  // carries its question's id, the value the answer must send back as article_question_id.
  return {
    ...row(a, userId),
    question: a.questions.map((q) => ({
      question_th: q.question_th,
      question_en: q.question_en,
      choice: q.choices.map((c) => ({ ...c, article_question_id: q.id })),
    })),
  }
}

function creditPoints(userId: number, a: ArticleFixture): void {
  const points = db.orders.points
  // The first credit of a member creates the summary and stores it in the same step, so the
  // additions below change the kept record.
  const summary = (points.summaries[userId] ??= { pointCents: 0, receivedCents: 0, tco2eGrams: 0 })
  // The summary counts in hundredths and the history entry in whole points: a quiz worth 5 would
  // add 500 here and show 5 there.
  summary.pointCents += QUIZ_POINTS * 100
  summary.receivedCents += QUIZ_POINTS * 100
  ;(points.history[userId] ??= []).push({
    id: points.nextEntryId++,
    transaction_type: 'received',
    created_at: platformNow(),
    reward_describe_th: `ตอบคำถามท้ายบทความ ${a.name_th}`,
    reward_describe_en: `Answered the quiz of ${a.name_en}`,
    point: QUIZ_POINTS,
    tco2e_reduction: 0,
  })
}

type Answer = { article_question_id?: unknown; article_question_answer_id?: unknown }

export const articleHandlers = [
  http.get(api('/article/paginate/:limit'), ({ request, params }) => {
    const userId = accountOf(request)?.user.id
    const query = new URL(request.url).searchParams
    const keyword = (query.get('keyword') ?? '').trim().toLowerCase()
    const status = query.get('question_status') ?? ''
    const rows = articles()
      .filter((a) => keyword === '' || `${a.name_th} ${a.name_en}`.toLowerCase().includes(keyword))
      .filter((a) => {
        // "done" keeps the answered articles and any other non-empty status keeps the unanswered
        // ones. Without a token the filter has nothing to compare with and lets every article
        // through.
        if (status === '' || userId === undefined) return true
        return a.answeredBy.includes(userId) === (status === 'done')
      })
      .map((a) => row(a, userId))
    // Zero or text that is no number falls back to 9, -3 is raised to 1 and 200 is cut to 50.
    const perPage = Math.min(Math.max(Number(params.limit) || 9, 1), 50)
    return ok(paginate(rows, perPage, Number(query.get('page') ?? '1') || 1))
  }),

  http.get(api('/article/:id'), ({ request, params }) => {
    const a = findArticle(params.id)
    if (!a) return refuse(ARTICLE_REFUSALS.notFound)
    // The count rises before the record is built, so the reader sees their own view included.
    // Number() keeps a count held as text from being joined: "4" becomes 5, not "41".
    a.viewed = Number(a.viewed) + 1
    return ok(detail(a, accountOf(request)?.user.id))
  }),

  http.post(
    api('/article/question_answer'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const a = findArticle(body.article_id)
      if (!a) return refuse(ARTICLE_REFUSALS.notFound)
      // Nothing is awaited between this check and the push below, so two posts sent together
      // cannot both earn the points. The body has to be read before it.
      if (a.answeredBy.includes(userId)) return refuse(ARTICLE_REFUSALS.answered)
      const given: Answer[] = Array.isArray(body.question_answer) ? body.question_answer : []
      const chosen = (questionId: number) =>
        given.find((g) => g.article_question_id === questionId)?.article_question_answer_id
      // The length alone is not enough: for three questions, two entries for the first and one for
      // the second also make three, but the third has no choice and is refused. Question ids must
      // be numbers, as they are compared strictly.
      if (given.length !== a.questions.length || a.questions.some((q) => chosen(q.id) === undefined))
        return refuse(ARTICLE_REFUSALS.incomplete)
      if (a.questions.some((q) => chosen(q.id) !== q.right)) return refuse(ARTICLE_REFUSALS.wrong)
      a.answeredBy.push(userId)
      // An article without questions accepts an empty answer: the member is recorded as having
      // answered, but gets no points and no history entry.
      if (a.questions.length > 0) creditPoints(userId, a)
      return ok({ point: a.questions.length > 0 ? QUIZ_POINTS : 0 })
    }),
  ),
]
