// The question of the day and the consumer questionnaire, for members only. The question is refused
// with the platform's text once the member has answered it today; the questionnaire is taken once per
// member, from the member's own account, with the 23 answers of the form and an e-mail address when
// the account has none.
import { http } from 'msw'
import { db } from '../db.ts'
import { api, bodyOf, ok, refuse, withAccount } from '../respond.ts'
import {
  DAILY_ANSWERED_TEXT,
  QUESTIONNAIRE_ANSWER_KEYS,
  QUESTIONNAIRE_ANSWERED_TEXT,
} from '../fixtures/community.ts'

export const QUESTIONNAIRE_REFUSALS = {
  otherMember: 'ไม่สามารถส่งแบบสอบถามแทนสมาชิกอื่นได้',
  incomplete: 'ข้อมูลแบบสอบถามไม่ครบถ้วน',
  email: 'กรุณากรอกอีเมลให้ถูกต้อง',
  answered: QUESTIONNAIRE_ANSWERED_TEXT,
} as const

const DAILY_REFUSALS = { choice: 'กรุณาเลือกคำตอบ', closed: 'คำถามนี้ปิดรับคำตอบแล้ว' } as const

const EMAIL = /.+@.+\..+/

/** Whether the answer text is the form's record: a JSON object with its 23 keys, in their order. */
function isAnswerText(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false
    return Object.keys(parsed).join() === QUESTIONNAIRE_ANSWER_KEYS.join()
  } catch {
    return false
  }
}

export const communityHandlers = [
  http.get(
    api('/daily_question'),
    withAccount((userId) => {
      const q = db.community.daily
      if (!q) return ok(null)
      if (q.answered[userId] !== undefined) return refuse(DAILY_ANSWERED_TEXT)
      const { right, answered, ...question } = q
      void [right, answered]
      return ok(question)
    }),
  ),

  http.post(
    api('/user_daily_question'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      const q = db.community.daily
      if (!q || body.daily_question_id !== q.id) return refuse(DAILY_REFUSALS.closed)
      if (q.answered[userId] !== undefined) return refuse(DAILY_ANSWERED_TEXT)
      const choice = q.answers.find((a) => a.id === body.daily_question_answer_id)
      if (!choice) return refuse(DAILY_REFUSALS.choice)
      q.answered[userId] = choice.id
      return ok({ is_correct: choice.id === q.right })
    }),
  ),

  http.get(
    api('/check_user_questionnaire/:id'),
    withAccount((_userId, _request, params) =>
      ok(db.community.questionnaire.answeredBy.includes(Number(params.id))),
    ),
  ),

  http.post(
    api('/user_questionnaire_info'),
    withAccount(async (userId, request) => {
      const body = await bodyOf(request)
      if (body.user_id !== userId) return refuse(QUESTIONNAIRE_REFUSALS.otherMember)
      if (!isAnswerText(body.answer)) return refuse(QUESTIONNAIRE_REFUSALS.incomplete)
      const account = db.accounts.find((a) => a.user.id === userId)
      const known = account?.user.email ?? ''
      if (!known && !(typeof body.email === 'string' && EMAIL.test(body.email)))
        return refuse(QUESTIONNAIRE_REFUSALS.email)
      const answered = db.community.questionnaire.answeredBy
      if (answered.includes(userId)) return refuse(QUESTIONNAIRE_REFUSALS.answered)
      answered.push(userId)
      return ok(null)
    }),
  ),
]
