/*
 * Drives the daily question from opening to answer and checks the form, the refusal, the empty
 * state and the log-in text. Who is present depends on a mocked token, which has to be set before
 * the page opens. A successful answer makes the page ask for the question again, and that second
 * read decides what shows next: a refusal or another question. Some tests fill the store
 * beforehand to prove that leftovers of an earlier visit don't count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault, type Fault } from '@/test/demo'
import { quiet, sent } from '@/test/requests'
import { signIn as storeSignIn, MEMBER } from '@/test/signIn'
import { useDailyQuestionStore } from '@/store/DailyQuestion'
import DailyQuestionPage from './DailyQuestionPage.vue'

await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

// The page reads the token as it was when the app loaded; each test says who is there.
const session = vi.hoisted(() => ({ token: null as string | null }))
// The mock is hoisted above the imports, which is why the session object it uses is hoisted too.
// The factory replaces the whole module, so token is its only export here.
vi.mock('@/core/ui/globals', () => ({
  // A getter, so each read returns the token of the running test rather than the null held when
  // the mock was made.
  get token() {
    return session.token
  },
}))
// Without this reset a member's token would carry over into the logged-out test.
afterEach(() => (session.token = null))

const REFUSED = 'คุณได้ตอบคำถามประจำวันนี้แล้ว กลับมาตอบใหม่ได้พรุ่งนี้'

/**
 * Its id 8 differs from the 7 of the usual question, so the page has to treat it as a new one.
 */
const NEXT_QUESTION = {
  id: 8,
  question_th: 'ข้อใดช่วยรักษาดิน',
  question_en: 'Which of these keeps the soil healthy?',
  answers: [
    { id: 81, answer_th: 'ปลูกพืชหมุนเวียน', answer_en: 'Crop rotation' },
    { id: 82, answer_th: 'เผาตอซัง', answer_en: 'Burning stubble' },
  ],
}

/**
 * The order matters: the store's sign-in comes first, and the token is then copied from
 * localStorage into the mocked module. Call it before open.
 */
function signIn() {
  storeSignIn(MEMBER)
  session.token = localStorage.getItem('api_token')
}

async function open() {
  const page = await mountPage(DailyQuestionPage, { path: '/daily_question' })
  await flushPromises()
  return page
}

describe('the daily question', () => {
  it('a member answers with the ids of the question and the choice, then reads the platform’s refusal', async () => {
    signIn()
    const { screen } = await open()
    const answer = screen.getByRole('button', { name: 'ตอบ' })
    await fireEvent.click(answer)
    await flushPromises()
    expect(await screen.findByText('กรุณาเลือกคำตอบ')).toBeTruthy()
    // The first press has no choice behind it, so the rule shows and no POST leaves.
    expect(sent().filter((r) => r.startsWith('POST'))).toEqual([])
    await fireEvent.click(screen.getByLabelText('ไม่ใช้สารเคมีสังเคราะห์'))
    await flushPromises()
    await fireEvent.click(screen.getByRole('button', { name: 'ตอบ' }))
    await flushPromises()
    expect(screen.getByTestId('daily-refusal').textContent?.trim()).toBe(REFUSED)
    expect(screen.queryByTestId('daily-form')).toBeNull()
    // The whole exchange in order: the opening read, one post with question 7 and choice 71, then
    // the read that brings the refusal. The earlier press without a choice left no trace.
    expect(sent({ body: true })).toEqual([
      'GET /daily_question',
      'POST /user_daily_question {"daily_question_id":7,"daily_question_answer_id":71}',
      'GET /daily_question',
    ])
  })

  it('a refusal at the opening shows at once, with no form', async () => {
    signIn()
    addFault({ path: '/daily_question', errorEnvelope: REFUSED })
    const { screen } = await open()
    expect(screen.getByTestId('daily-refusal').textContent?.trim()).toBe(REFUSED)
    expect(screen.queryByRole('button', { name: 'ตอบ' })).toBeNull()
  })

  it('a refusal held from an earlier visit is dropped when the page opens, and the question shows', async () => {
    signIn()
    // Put in the store before the mount, as if left by an earlier visit; the page has to clear it
    // while opening, or the refusal would hide the form.
    useDailyQuestionStore().resAddDailyQuestion = { status: 'error', error: REFUSED, data: null }
    const { screen } = await open()
    expect(screen.getByRole('button', { name: 'ตอบ' })).toBeTruthy()
    expect(screen.queryByTestId('daily-refusal')).toBeNull()
  })

  it('a choice held from an earlier question is no answer to today’s: Answer asks for one and sends nothing', async () => {
    signIn()
    // Choice 61 belongs to question 6 while today's is 7, so no radio may be checked and the held
    // ids must not be posted.
    useDailyQuestionStore().dailyQuestionAnswer = { daily_question_id: 6, daily_question_answer_id: 61 }
    const { screen } = await open()
    expect(screen.getAllByRole('radio').some((r) => (r as HTMLInputElement).checked)).toBe(false)
    await fireEvent.click(screen.getByRole('button', { name: 'ตอบ' }))
    await flushPromises()
    expect(await screen.findByText('กรุณาเลือกคำตอบ')).toBeTruthy()
    expect(sent().filter((r) => r.startsWith('POST'))).toEqual([])
  })

  it('the next question, of another id, asks nothing of the member before a try', async () => {
    signIn()
    const { screen } = await open()
    await fireEvent.click(screen.getByLabelText('ไม่ใช้สารเคมีสังเคราะห์'))
    await flushPromises()
    // Added after the first load, so it is the read following the post that brings question 8.
    addFault({ path: '/daily_question', answer: { status: 'success', data: NEXT_QUESTION } })
    await fireEvent.click(screen.getByRole('button', { name: 'ตอบ' }))
    await flushPromises()
    expect(await screen.findByLabelText('ปลูกพืชหมุนเวียน')).toBeTruthy()
    // Changing the question empties the choice, yet the rule must stay silent until the member
    // presses Answer.
    expect(screen.queryByText('กรุณาเลือกคำตอบ')).toBeNull()
    const answer = screen.getByRole('button', { name: 'ตอบ' }) as HTMLButtonElement
    // The button has to stay enabled without a choice, since pressing it is what brings up the
    // rule.
    expect(answer.disabled).toBe(false)
    // A try without a choice shows the rule, and a choice then clears it and lets the answer go.
    await fireEvent.click(answer)
    await flushPromises()
    expect(await screen.findByText('กรุณาเลือกคำตอบ')).toBeTruthy()
    await fireEvent.click(screen.getByLabelText('ปลูกพืชหมุนเวียน'))
    await flushPromises()
    expect(screen.queryByText('กรุณาเลือกคำตอบ')).toBeNull()
    expect(answer.disabled).toBe(false)
  })

  // A failed request and a successful one with null data end in the same text, so the page needs
  // no question record to reach it.
  it.each<[string, Partial<Fault>]>([
    ['fails', { status: 500 }],
    ['brings no question', { answer: { status: 'success', data: null } }],
  ])('a question request that %s says there is no question today', async (_c, fault) => {
    signIn()
    quiet()
    addFault({ path: '/daily_question', ...fault })
    const { screen } = await open()
    expect(screen.getByTestId('daily-none').textContent?.trim()).toBe('ยังไม่มีแบบทดสอบประจำวัน')
  })

  it('logged out: the log-in text, nothing asked for', async () => {
    const { screen } = await open()
    expect(screen.getByTestId('daily-login').textContent?.trim()).toBe(
      'กรุณาเข้าสู่ระบบก่อน เพื่อร่วมตอบคำถามประจำวัน',
    )
    // Proves that the page sends no request at all without a token, not merely that it hides the
    // question.
    expect(sent()).toEqual([])
  })
})
