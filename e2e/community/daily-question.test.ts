/*
 * Follows the daily question for a member and for a visitor. An accepted answer makes the screen
 * ask for the question again, and what comes back decides what is shown next: the refusal text, or
 * a fresh question with a clean form. The demo log shows what was sent, and a scripted answer
 * supplies the second question.
 */
import { test, expect } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'

const REFUSED = 'คุณได้ตอบคำถามประจำวันนี้แล้ว กลับมาตอบใหม่ได้พรุ่งนี้'

for (const width of [1280, 390]) {
  test(`at ${width} px a member answers the daily question, and then reads the platform's refusal`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width, height: 900 })
    await visitAs(page, 'consumer')
    await page.goto('/#/daily_question')
    await expect(page.getByRole('heading', { name: 'แบบทดสอบประจำวัน' })).toBeVisible()
    const question = page.getByRole('group', { name: 'ข้อใดเป็นหลักของเกษตรอินทรีย์' })
    // The exact match keeps out buttons whose longer names merely contain this short word.
    const answer = page.getByRole('main').getByRole('button', { name: 'ตอบ', exact: true })
    await answer.click()
    await expect(page.getByText('กรุณาเลือกคำตอบ')).toBeVisible()
    await question.getByRole('radio', { name: 'ไม่ใช้สารเคมีสังเคราะห์' }).check()
    await answer.click()
    await expect(page.getByTestId('daily-refusal')).toHaveText(REFUSED)
    await expect(question).toHaveCount(0)
    const posted = (await demo.log()).filter((r) => r.path.endsWith('/user_daily_question'))
    // A single entry proves that the first click, made with no choice, sent nothing.
    expect(posted.map((r) => r.body)).toEqual(['{"daily_question_id":7,"daily_question_answer_id":71}'])

    // A later visit asks again, and the platform's refusal shows at once.
    await page.reload()
    await expect(page.getByTestId('daily-refusal')).toHaveText(REFUSED)
  })
}

test('a visitor is asked to log in first', async ({ page, demo }) => {
  await page.goto('/#/daily_question')
  await expect(page.getByTestId('daily-login')).toHaveText('กรุณาเข้าสู่ระบบก่อน เพื่อร่วมตอบคำถามประจำวัน')
  // Read once the login text is visible, so the screen has already decided what to do. The leading
  // slash in the suffix keeps /user_daily_question from matching.
  expect((await demo.log()).filter((r) => r.path.endsWith('/daily_question'))).toEqual([])
})

test('the next question, of another id, shows no rule and a working Answer until the member tries', async ({
  page,
  demo,
}) => {
  await visitAs(page, 'consumer')
  await page.goto('/#/daily_question')
  const first = page.getByRole('group', { name: 'ข้อใดเป็นหลักของเกษตรอินทรีย์' })
  await first.getByRole('radio', { name: 'ไม่ใช้สารเคมีสังเคราะห์' }).check()
  // Scripted only after the first question is on screen, which the check above waits for; set
  // earlier, it could replace the first question instead of following it.
  await demo.fault({
    path: '/daily_question',
    answer: {
      status: 'success',
      data: {
        id: 8,
        question_th: 'ข้อใดช่วยรักษาดิน',
        question_en: 'Which of these keeps the soil healthy?',
        answers: [
          { id: 81, answer_th: 'ปลูกพืชหมุนเวียน', answer_en: 'Crop rotation' },
          { id: 82, answer_th: 'เผาตอซัง', answer_en: 'Burning stubble' },
        ],
      },
    },
  })
  const answer = page.getByRole('main').getByRole('button', { name: 'ตอบ', exact: true })
  await answer.click()
  const next = page.getByRole('group', { name: 'ข้อใดช่วยรักษาดิน' })
  // The choice made for question 7 must not carry over to question 8, and neither may the rule
  // text or a disabled button.
  await expect(next.getByRole('radio', { name: 'ปลูกพืชหมุนเวียน' })).not.toBeChecked()
  await expect(page.getByText('กรุณาเลือกคำตอบ')).toHaveCount(0)
  await expect(answer).toBeEnabled()

  // A try without a choice shows the rule; the choice clears it.
  await answer.click()
  // This shows the rule still works for the second question, so its absence above was not due to a
  // form that had stopped checking.
  await expect(page.getByText('กรุณาเลือกคำตอบ')).toBeVisible()
  await next.getByRole('radio', { name: 'ปลูกพืชหมุนเวียน' }).check()
  await expect(page.getByText('กรุณาเลือกคำตอบ')).toHaveCount(0)
  await expect(answer).toBeEnabled()
})
