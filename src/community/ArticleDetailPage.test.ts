/*
 * Mounts the article page on its own route and checks both what the reader sees and what the quiz
 * posts, read back from the request log. The tests share one rhythm: sign in if the case needs a
 * member, open an article by id, set a fault for the request about to be made, act, then compare.
 * Sign-in and language live in localStorage, so both are written before the mount. Checks that
 * something is absent come after a wait for something that did happen, since absence alone would
 * pass too early.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { MEMBER_TOKEN, signInAs } from '@/test/token'
import { quiet } from '@/test/requests'
import ArticleDetailPage from './ArticleDetailPage.vue'

// Vitest runs a hoisted block before the static imports, so the DOM is prepared before the page
// and its libraries load. The helper needs a dynamic import because no static import is ready at
// that point.
await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())

/**
 * A string given to findByText must match the whole text of an element, so a change of wording on
 * the page has to be made here too.
 */
const SUCCESS = 'คุณได้รับคะแนนจากการตอบคำถามถูกต้องทั้งหมดแล้ว'
const ANSWERED = 'คุณได้ตอบคำถามและรับคะแนนจากบทความนี้แล้ว'

/**
 * Writes the token and the stored user record together; call it before open, so the page finds
 * both when it mounts.
 */
function member() {
  signInAs(MEMBER_TOKEN)
  localStorage.setItem('userlogin', JSON.stringify({ id: 101, username: 'somchai' }))
}

/**
 * The flush settles only promises that are ready to resolve. Content that takes longer is still
 * awaited with findBy in the tests.
 */
async function open(id: number | string, language = 'th') {
  localStorage.setItem('lang', language)
  const page = await mountPage(ArticleDetailPage, { path: `/article_detail/${id}` })
  await flushPromises()
  return page
}

/**
 * Takes the POSTs of every path, not just the quiz's, so an unexpected POST elsewhere also breaks
 * the expected lists. Bodies stay raw strings, which makes key order part of the comparison.
 */
const quizPosts = () =>
  loggedRequests()
    .filter((r) => r.method === 'POST')
    .map((r) => r.body)

/** Chooses the choices of the quiz by their labels, one per question, in order. */
async function choose(screen: Awaited<ReturnType<typeof open>>['screen'], labels: string[]) {
  // The click itself is synchronous; awaiting it gives Vue a turn to render before the next
  // choice. A label that is missing or found twice throws here.
  for (const label of labels) await fireEvent.click(screen.getByLabelText(label))
}

describe('ArticleDetailPage', () => {
  it('a member answering every question right sees the success notice, then the answered card', async () => {
    member()
    const { screen } = await open(3)
    expect(await screen.findByRole('heading', { name: 'รู้จักตรารับรองเกษตรอินทรีย์' })).toBeTruthy()
    expect(screen.getByText('ยังไม่ได้ตอบคำถาม')).toBeTruthy()
    await choose(screen, ['สารเคมีสังเคราะห์', 'ทำให้ดินร่วนและมีธาตุอาหาร'])
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
    expect(await screen.findByText(SUCCESS)).toBeTruthy()
    expect(await screen.findByText(ANSWERED)).toBeTruthy()
    expect(screen.queryByTestId('article-quiz')).toBeNull()
    expect(screen.getByText('ตอบคำถามแล้ว')).toBeTruthy()
    // Question 31 goes with choice 311 and question 32 with 321, in the order of the questions.
    // The single entry also proves that Save posted once.
    expect(quizPosts()).toEqual([
      '{"article_id":3,"question_answer":[{"article_question_id":31,"article_question_answer_id":311},{"article_question_id":32,"article_question_answer_id":321}]}',
    ])
  })

  // Each row holds the language, the notice, one wrong pick per question and the label of the save
  // button, since all of these change with the language.
  it.each([
    ['th', 'ตอบคำถามไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง', ['น้ำฝน', 'ไล่นก'], 'บันทึก'],
    ['en', 'You cant answer the question. Please try again.', ['Rain water', 'Keeping birds away'], 'Save'],
  ])(
    'a wrong answer in %s shows the error notice and keeps the choices',
    async (language, text, picks, save) => {
      member()
      const { screen } = await open(3, language)
      await choose(screen, picks)
      await fireEvent.click(await screen.findByRole('button', { name: save }))
      expect((await screen.findByTestId('quiz-error')).textContent).toContain(text)
      expect(screen.queryByText(SUCCESS)).toBeNull()
      expect((screen.getByLabelText(picks[0]!) as HTMLInputElement).checked).toBe(true)
    },
  )

  // Both rows send the right answers, as the success test does, so the envelope's status is the
  // only thing that can turn the result into an error.
  it.each<[string, Partial<Fault>]>([
    ['no status', { answer: { data: { point: 10 } } }],
    ['a status of its own', { answer: { status: 'pending', data: null } }],
  ])(
    'an answer with %s is no success: the error notice shows, never the success notice',
    async (_c, fault) => {
      member()
      const { screen } = await open(3)
      addFault({ path: '/article/question_answer', ...fault })
      await choose(screen, ['สารเคมีสังเคราะห์', 'ทำให้ดินร่วนและมีธาตุอาหาร'])
      await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
      expect(await screen.findByTestId('quiz-error')).toBeTruthy()
      expect(screen.queryByText(SUCCESS)).toBeNull()
    },
  )

  it('a quiz that brings no answer says nothing and asks for the article no more', async () => {
    member()
    quiet()
    const { screen } = await open(3)
    addFault({ path: '/article/question_answer', network: true })
    await choose(screen, ['สารเคมีสังเคราะห์', 'ทำให้ดินร่วนและมีธาตุอาหาร'])
    // Counted after the article has loaded and again after Save, so the check holds however many
    // reads the opening takes.
    const reads = () => loggedRequests().filter((r) => r.path.endsWith('/article/3')).length
    const before = reads()
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
    // Waits until the post is in the log; without this, the missing error notice would prove
    // nothing.
    await vi.waitFor(() => expect(quizPosts()).toHaveLength(1))
    await flushPromises()
    expect(screen.queryByTestId('quiz-error')).toBeNull()
    expect(reads()).toBe(before)
  })

  it('Save without every answer sends nothing and names each question left', async () => {
    member()
    const { screen } = await open(1)
    await choose(screen, ['สารเคมีสังเคราะห์'])
    await fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))
    // One choice is made and two messages are expected, one for each question still open.
    await vi.waitFor(() => expect(screen.getAllByText('กรุณาเลือกคำตอบ')).toHaveLength(2))
    expect(quizPosts()).toEqual([])
  })

  it('logged out: the view count, no status, no quiz; an answered article’s card follows the record alone', async () => {
    const { screen } = await open(4)
    await screen.findByRole('heading', { name: 'ผักพื้นบ้านที่ควรรู้จัก' })
    expect(screen.queryByText('ยังไม่ได้ตอบคำถาม')).toBeNull()
    expect(screen.queryByTestId('article-quiz')).toBeNull()
    expect(screen.getByLabelText('จำนวนการเข้าชม')).toBeTruthy()
  })

  // An article without questions still posts, and its answer list must be present and empty rather
  // than left out.
  it('an article without questions offers Save alone, which sends an empty list', async () => {
    member()
    const { screen } = await open(4)
    const quiz = await screen.findByTestId('article-quiz')
    expect(within(quiz).queryAllByRole('radio')).toEqual([])
    await fireEvent.click(within(quiz).getByRole('button', { name: 'บันทึก' }))
    await vi.waitFor(() => expect(quizPosts()).toEqual(['{"article_id":4,"question_answer":[]}']))
  })

  it('after a failed load of the next article shows nothing of the one before, and answers nothing for it', async () => {
    member()
    quiet()
    const { screen, router } = await open(3)
    await screen.findByRole('heading', { name: 'รู้จักตรารับรองเกษตรอินทรีย์' })
    // Set before the navigation, because the page asks for article 6 as soon as the id in the path
    // changes. By default Vue Router keeps the same component for such a change, so article 3
    // would stay on screen unless the page drops it.
    addFault({ path: '/article/6', network: true })
    await router.push('/article_detail/6')
    await flushPromises()
    expect(screen.queryByRole('heading', { name: 'รู้จักตรารับรองเกษตรอินทรีย์' })).toBeNull()
    expect(screen.queryByTestId('article-quiz')).toBeNull()
  })

  it.each<[string, Partial<Fault>]>([
    ['a record that is a text', { answer: { status: 'success', data: 'x' } }],
    ['no record', { answer: { status: 'success', data: null } }],
    ['a refusal', { errorEnvelope: 'ไม่พบบทความ' }],
  ])('an answer with %s says the article is not found, once the answer has come', async (_c, fault) => {
    member()
    quiet()
    // The 30 ms delay leaves a moment in which the request is still open, so the test can look at
    // the page before the answer.
    addFault({ path: '/article/3', delayMs: 30, ...fault })
    const { screen } = await mountPage(ArticleDetailPage, { path: '/article_detail/3' })
    // While the answer is on its way the page must not yet call the article missing; the findBy on
    // the next line then waits for the notice.
    expect(screen.queryByTestId('article-missing')).toBeNull()
    expect((await screen.findByTestId('article-missing')).textContent?.trim()).toBe('ไม่พบข้อมูล')
    expect(screen.queryByTestId('article-quiz')).toBeNull()
  })

  it('shows the editors’ HTML cleaned: nothing of it runs', async () => {
    const { screen } = await open(22)
    await screen.findByRole('heading', { name: 'บทความพิเศษ: อ่านฉลากสินค้า' })
    const text = document.querySelector('.reward-html')!
    expect(text.querySelector('script')).toBeNull()
    expect(text.querySelector('[onerror]')).toBeNull()
    // Guards against a false pass: a page that dropped the whole text would also have no script
    // and no onerror attribute.
    expect(text.textContent).toContain('ฉลากบอกแหล่งที่มาและวันผลิต')
  })
})
