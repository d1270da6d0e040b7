/*
 * Checks how the daily question, the member's choice and the platform's refusals move through the
 * store. Loading a question copies its id into `dailyQuestionAnswer`, a test then sets the choice,
 * and sending posts that object as it stands. A refused question and an accepted answer are both
 * kept in `resAddDailyQuestion`, from which the `refusal` getter reads, so the order of the calls
 * decides what is held there. The last group feeds misshapen data and checks what remains of the
 * question.
 */
import { answerWith } from '@/test/answers'
import { describe, expect, it } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { BUSINESS_TOKEN, MEMBER_TOKEN, sendAs, signInAs } from '@/test/token'
import { quiet, sent } from '@/test/requests'
import { useCommonStore } from './Common'
import { useDailyQuestionStore } from './DailyQuestion'

/**
 * The demo platform's own wording. The store passes it on untouched, so the tests compare the
 * whole text.
 */
const REFUSED = 'คุณได้ตอบคำถามประจำวันนี้แล้ว กลับมาตอบใหม่ได้พรุ่งนี้'

describe('the question of the day', () => {
  it('takes the question and its id, under the overlay', async () => {
    signInAs(MEMBER_TOKEN)
    const overlay: boolean[] = []
    // Subscribed before the load, or the first change to true would be missed. The list also shows
    // that the overlay is lowered again at the end.
    useCommonStore().$subscribe((_m, state) => overlay.push(state.loadingVisable))
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    expect(store.question?.answers.map((a) => a.id)).toEqual([71, 72, 73])
    // The id started at 0, and onAccept replaced it with the loaded question's. Without this step
    // an answer would be posted for question 0.
    expect(store.dailyQuestionAnswer.daily_question_id).toBe(7)
    expect(store.refusal).toBeNull()
    expect(overlay).toEqual([true, false])
  })

  it('an answer sends ids only; the next question request is then refused with the platform’s text', async () => {
    signInAs(MEMBER_TOKEN)
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    store.dailyQuestionAnswer.daily_question_answer_id = 72
    await store.addDailyQuestion()
    // Compared as raw text, so any extra field, such as the wording of the choice, would fail
    // here.
    expect(loggedRequests().find((r) => r.method === 'POST')?.body).toBe(
      '{"daily_question_id":7,"daily_question_answer_id":72}',
    )
    // A wrong choice is still an accepted answer: `is_correct` is false while the envelope's
    // status is "success".
    expect(store.resAddDailyQuestion).toEqual({ status: 'success', data: { is_correct: false } })
    // The refusal of this second request overwrites the accepted answer in `resAddDailyQuestion`,
    // which is how the getter comes to return a text.
    await store.getDailyQuestion()
    expect(store.refusal).toBe(REFUSED)
  })

  it('a member who answered today is refused at once', async () => {
    sendAs('demo-token-professional')
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    expect(store.refusal).toBe(REFUSED)
    // A refusal does not write `dailyQuestion`, and no question was loaded earlier in this test.
    expect(store.dailyQuestion).toBeNull()
  })

  // The columns are the question id held, the choice held and the choice expected after question 7
  // loads. With 7 and 72 the ids match and 72 stays; with 6 and 61 they differ, so the id becomes
  // 7 and the choice goes back to 0.
  it.each([
    ['the same question keeps the choice made for it', 7, 72, 72],
    ['another question drops the choice made for the earlier one', 6, 61, 0],
  ])('%s', async (_c, heldQuestion, heldChoice, kept) => {
    signInAs(MEMBER_TOKEN)
    const store = useDailyQuestionStore()
    store.dailyQuestionAnswer = { daily_question_id: heldQuestion, daily_question_answer_id: heldChoice }
    await store.getDailyQuestion()
    expect(store.dailyQuestionAnswer).toEqual({ daily_question_id: 7, daily_question_answer_id: kept })
  })

  it('a question answer without data leaves the id as it was', async () => {
    signInAs(BUSINESS_TOKEN)
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    addFault({ path: '/daily_question', answer: { status: 'success', data: '' } })
    // No question can be read from this answer, so the store holds null data and returns before it
    // touches `dailyQuestionAnswer`. The 7 comes from the first load.
    await store.getDailyQuestion()
    expect(store.question).toBeNull()
    expect(store.dailyQuestionAnswer.daily_question_id).toBe(7)
  })

  it.each<[string, Partial<Fault>]>([
    ['HTTP 500', { status: 500 }],
    ['a network failure', { network: true }],
  ])('after %s keeps both records and only writes to the console', async (_c, fault) => {
    signInAs(MEMBER_TOKEN)
    const warn = quiet()
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    // Added after a successful load, so there is a held question that the failures could wrongly
    // clear.
    addFault({ path: '/daily_question', ...fault })
    addFault({ path: '/user_daily_question', ...fault })
    await store.getDailyQuestion()
    await store.addDailyQuestion()
    expect(store.question?.id).toBe(7)
    expect(store.resAddDailyQuestion).toBeNull()
    // One console warning for each of the two failed actions.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(useCommonStore().miniAlert.model).toBe(false)
  })

  it('a refused answer changes nothing; one answer is sent at a time', async () => {
    signInAs(MEMBER_TOKEN)
    const store = useDailyQuestionStore()
    // 999 is not among the choices 71, 72 and 73 of question 7, and the platform refuses it. The
    // store drops that refusal silently.
    store.dailyQuestionAnswer = { daily_question_id: 7, daily_question_answer_id: 999 }
    await store.addDailyQuestion()
    expect(store.resAddDailyQuestion).toBeNull()
    // The delay keeps the first answer under way while the second is tried; without it the
    // exclusive key might already be free.
    addFault({ path: '/user_daily_question', delayMs: 30, times: 1 })
    const first = store.addDailyQuestion()
    expect(await store.addDailyQuestion()).toBe('skipped')
    await first
    // The two are the refused 999 and the delayed answer. The skipped call sent nothing.
    expect(sent({ query: true }).filter((r) => r.startsWith('POST'))).toHaveLength(2)
  })
})

describe('answers of the wrong shape', () => {
  const choice = (id: number) => ({ id, answer_th: `ข้อ ${id}`, answer_en: `Choice ${id}` })

  // In the last column null means no question is held at all, while an empty list means a question
  // without usable choices. A bad container or bad rows cost only the choices; a bad id costs the
  // whole question, because the answer's body has to carry it.
  it.each<[string, unknown, number[] | null]>([
    ['a text', 'x', null],
    ['a list', [{ id: 8, answers: [] }], null],
    ['a question without a number for its id', { id: 'x', answers: [choice(81)] }, null],
    ['a question whose choices are an object', { id: 8, answers: {} }, []],
    [
      'a question with a null and a text among its choices',
      { id: 8, answers: [null, choice(81), 'x'] },
      [81],
    ],
  ])('%s: the choices there are, or no question today', async (_c, data, choices) => {
    signInAs(MEMBER_TOKEN)
    quiet()
    addFault({ path: '/daily_question', answer: answerWith(data) })
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    expect(store.question?.answers.map((a) => a.id) ?? null).toEqual(choices)
    // With no question read, the id keeps its initial 0; otherwise it follows the loaded question,
    // 8.
    expect(store.dailyQuestionAnswer.daily_question_id).toBe(choices === null ? 0 : 8)
  })

  it('a refusal whose text comes in both languages shows the one of the page', async () => {
    signInAs(MEMBER_TOKEN)
    // The getter picks the language of the refusal's text, so the page language is set before
    // anything is read.
    localStorage.setItem('lang', 'th')
    addFault({
      path: '/daily_question',
      answer: { status: 'error', error: { error_th: 'ปิดรับ', error_en: 'Closed' } },
    })
    const store = useDailyQuestionStore()
    await store.getDailyQuestion()
    expect(store.refusal).toBe('ปิดรับ')
  })
})
