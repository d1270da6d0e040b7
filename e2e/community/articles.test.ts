/*
 * Drives the article list and one article's quiz in the browser, and in the search and quiz tests
 * also compares the requests kept in the demo log with what the screen showed. Expected card names
 * come from the mock fixture, so a card is tied to an article id. The quiz test is one continuous
 * story of an empty try, a wrong try, a right try and the return to the list, so its later steps
 * need the state the earlier ones leave.
 */
import type { Page } from '@playwright/test'
import { test, expect, pickOption } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'
import { articlesFixture } from '../../mocks/fixtures/articles.ts'

const ARTICLES = articlesFixture()
/**
 * The id must exist in the fixture: the non-null assertion only quiets the type checker, and an
 * unknown id throws when name_th is read.
 */
const nameOf = (id: number) => ARTICLES.find((a) => a.id === id)!.name_th

const cards = (page: Page) => page.getByTestId('article-card')
/** The field around the status select's input takes the tap, as it does a user's. */
async function chooseStatus(page: Page, option: string) {
  // The select is found through the combobox it contains, and the menu has to be open before
  // pickOption runs.
  await page
    .locator('.v-select')
    .filter({ has: page.getByRole('combobox', { name: 'สถานะ' }) })
    .locator('.v-field')
    .click()
  await pickOption(page, option)
}
const names = (page: Page) => cards(page).getByRole('heading').allInnerTexts()

for (const width of [1280, 390]) {
  test(`at ${width} px a member searches the articles by keyword and by status, and pages through them`, async ({
    page,
    demo,
  }) => {
    await page.setViewportSize({ width, height: 900 })
    await visitAs(page, 'consumer')
    await page.goto('/#/article')
    await expect(page.getByRole('heading', { name: 'บทความต่างๆ' })).toBeVisible()
    await expect(cards(page)).toHaveCount(9)
    await expect(cards(page).nth(1)).toContainText('ตอบคำถามแล้ว')
    await expect(cards(page).first()).toContainText('ยังไม่ได้ตอบคำถาม')

    await page.getByRole('button', { name: 'ไปที่หน้า 3' }).click()
    await expect(cards(page)).toHaveCount(4)
    // With 9 cards to a page, page 3 starts at article 2 × 9 + 1 = 19, and its 4 cards bring the
    // total to 22.
    await expect(cards(page).first()).toContainText(nameOf(19))
    // The last article's hostile HTML is shown as text and runs nothing.
    expect(
      await page.evaluate(() => (window as { __articleHacked?: boolean }).__articleHacked),
    ).toBeUndefined()

    // A status alone asks for nothing; Search does, keeping page 3, which the new result lacks.
    await chooseStatus(page, 'ตอบคำถามแล้ว')
    await expect(cards(page)).toHaveCount(4)
    await page.getByRole('main').getByRole('button', { name: 'ค้นหา' }).click()
    await expect(cards(page)).toHaveCount(3)
    // The names are read once, without retrying, so the count of 3 has to be awaited first or they
    // could still be those of the old page.
    expect(await names(page)).toEqual([2, 5, 9].map(nameOf))
    await expect(cards(page).filter({ hasText: 'ยังไม่ได้ตอบคำถาม' })).toHaveCount(0)

    await chooseStatus(page, 'ทั้งหมด')
    await page.getByLabel('ค้นหาบทความ').fill('ปุ๋ย')
    await page.getByRole('main').getByRole('button', { name: 'ค้นหา' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page).first()).toContainText('ปุ๋ยหมักจากเศษอาหารในครัว')
    await expect(page.getByLabel('ใส่หน้า')).toHaveCount(0)

    const asked = (await demo.log())
      .filter((r) => r.path.endsWith('/article/paginate/9'))
      .map((r) => Object.fromEntries(new URLSearchParams(r.query)))
    // The status search gives two entries: page 3 is asked first and, as 3 matches fill a single
    // page, page 1 is asked next. The keyword search therefore starts from page 1. Comparing the
    // whole list also proves that choosing a status sent nothing by itself, since that would add
    // an entry.
    expect(asked.map((q) => [q.keyword, q.question_status, q.page])).toEqual([
      ['', '', '1'],
      ['', '', '3'],
      ['', 'done', '3'],
      ['', 'done', '1'],
      ['ปุ๋ย', '', '1'],
    ])
  })
}

test('a page typed past the last one shows the last page, and the box reads it', async ({ page }) => {
  await page.goto('/#/article')
  await expect(cards(page)).toHaveCount(9)
  const box = page.getByLabel('ใส่หน้า')
  await box.fill('12')
  await expect(cards(page)).toHaveCount(4)
  await expect(box).toHaveValue('3')
  // Logged out: no status and no views on the cards, and the status chooser is off.
  await expect(cards(page).filter({ hasText: 'ตอบคำถาม' })).toHaveCount(0)
  await expect(page.getByRole('combobox', { name: 'สถานะ' })).toBeDisabled()
})

test('a member answers a quiz: a wrong answer shows the platform’s text, the right ones the points and the answered card', async ({
  page,
  demo,
}) => {
  await visitAs(page, 'consumer')
  await page.goto('/#/article')
  await cards(page).first().getByRole('link').click()
  await expect(page).toHaveURL(/#\/article_detail\/1$/)
  await expect(page.getByRole('heading', { name: 'เริ่มต้นปลูกผักอินทรีย์ที่บ้าน' })).toBeVisible()
  const quiz = page.getByTestId('article-quiz')
  const save = quiz.getByRole('button', { name: 'บันทึก' })

  // Saving with nothing chosen shows the rule once for each of the 3 questions and disables the
  // button until all of them have an answer.
  await save.click()
  await expect(quiz.getByText('กรุณาเลือกคำตอบ')).toHaveCount(3)
  await expect(save).toBeDisabled()

  const question = (name: string) => quiz.getByRole('group', { name })
  await question('เกษตรอินทรีย์ห้ามใช้สิ่งใด').getByRole('radio', { name: 'น้ำฝน' }).check()
  await question('ปุ๋ยหมักช่วยเรื่องใด').getByRole('radio', { name: 'ทำให้ดินร่วนและมีธาตุอาหาร' }).check()
  await question('PGS คือระบบอะไร').getByRole('radio', { name: 'ระบบรับรองแบบมีส่วนร่วม' }).check()
  await expect(save).toBeEnabled()
  await save.click()
  await expect(quiz.getByTestId('quiz-error')).toHaveText('ตอบคำถามไม่ถูกต้อง กรุณาลองใหม่อีกครั้ง')
  // Checked only after the error has appeared; earlier it would pass simply because no reply had
  // arrived yet.
  await expect(page.getByText('คุณได้รับคะแนนจากการตอบคำถามถูกต้องทั้งหมดแล้ว')).toBeHidden()
  // The answers stay as chosen.
  await expect(question('PGS คือระบบอะไร').getByRole('radio', { name: 'ระบบรับรองแบบมีส่วนร่วม' })).toBeChecked()

  await question('เกษตรอินทรีย์ห้ามใช้สิ่งใด').getByRole('radio', { name: 'สารเคมีสังเคราะห์' }).check()
  await save.click()
  await expect(page.getByText('คุณได้รับคะแนนจากการตอบคำถามถูกต้องทั้งหมดแล้ว')).toBeVisible()
  await expect(page.getByTestId('article-answered')).toContainText('คุณได้ตอบคำถามและรับคะแนนจากบทความนี้แล้ว')
  await expect(quiz).toHaveCount(0)
  await expect(page.getByText('ตอบคำถามแล้ว', { exact: true })).toBeVisible()

  const posted = (await demo.log()).filter((r) => r.path.endsWith('/article/question_answer'))
  // Bodies are compared as raw text, so key order and question order count too. Only the answer to
  // question 11 differs, 112 and then 111, and two entries in all mean the empty try sent nothing.
  expect(posted.map((r) => r.body)).toEqual([
    '{"article_id":1,"question_answer":[{"article_question_id":11,"article_question_answer_id":112},{"article_question_id":12,"article_question_answer_id":121},{"article_question_id":13,"article_question_answer_id":131}]}',
    '{"article_id":1,"question_answer":[{"article_question_id":11,"article_question_answer_id":111},{"article_question_id":12,"article_question_answer_id":121},{"article_question_id":13,"article_question_answer_id":131}]}',
  ])

  await page.getByRole('button', { name: 'กลับ' }).click()
  await expect(cards(page).first()).toContainText('ตอบคำถามแล้ว')
})
