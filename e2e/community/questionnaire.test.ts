/*
 * Drives the consumer questionnaire form in a browser: one full fill-in with a refused send and a
 * repeated one, a change of country, the fit of the title on a phone, and the redirect of a
 * visitor who has not signed in. Tests that need a member call visitAs before they open the form's
 * address. The first test enters its answers through answerTheQuestions, then reads demo.log, so
 * it checks the posted body as well as the screen.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { settled } from '../pages/axe'
import { choose } from '../pages/addresses'
import { visitAs } from '../pages/cartCheckout'
import { QUESTIONNAIRE_ANSWER_KEYS } from '../../mocks/fixtures/community.ts'

/**
 * A string test id must match whole, so question-1 does not also pick up question-10.
 */
const question = (page: Page, no: number) => page.getByTestId(`question-${no}`)

/**
 * Gives every one of the ten questions an answer, which the caller relies on when it then expects
 * the save button to be enabled. Options are found by their Thai labels, so the form must be
 * showing in Thai.
 */
async function answerTheQuestions(page: Page) {
  const singles: [number, string][] = [
    [1, '30-39 ปี'],
    [2, 'ปริญญาตรี'],
    [3, 'พนักงานเอกชน'],
    [4, '30,000 – 60,000'],
    [5, '1,001 – 3,000'],
    [6, 'ทุกสัปดาห์'],
  ]
  for (const [no, option] of singles) await question(page, no).getByRole('radio', { name: option }).check()
  // Question 7: "Others" asks for its text; unticked, the text is kept and still sent.
  const q7 = question(page, 7)
  // Without exact, a name matches any label that contains it, and check() fails when more than one
  // checkbox matches.
  await q7.getByRole('checkbox', { name: 'ตลาด', exact: true }).check()
  await q7.getByRole('checkbox', { name: 'อื่น ๆ' }).check()
  // The text field exists only while "Others" is ticked, so the fill has to stand between the
  // check and the uncheck. The kept text is looked for again in the posted answer, beside a list
  // that holds only ตลาด.
  await q7.getByLabel('ระบุแหล่งซื้อ*').fill('ตลาดนัดชุมชน')
  await q7.getByRole('checkbox', { name: 'อื่น ๆ' }).uncheck()
  await expect(q7.getByLabel('ระบุแหล่งซื้อ*')).toHaveCount(0)
  await question(page, 8).getByRole('checkbox', { name: 'ผู้บริโภค' }).check()
  // "(select 3 main interests)" sets no limit.
  for (const option of ['ต้องการมีสุขภาพที่ดี', 'เป็นของดีมีคุณภาพ', 'ร่วมรักษาสิ่งแวดล้อม', 'ช่วยสนับสนุนชุมชนเกษตรกร'])
    await question(page, 9).getByRole('checkbox', { name: option }).check()
  await question(page, 10).getByRole('checkbox', { name: 'การเรียนรู้เรื่องเกษตรอินทรีย์' }).check()
}

test('a member fills in the questionnaire; a refused send stays on the form with its text, the next one is taken and leaves', async ({
  page,
  demo,
}) => {
  await visitAs(page, 'consumer')
  await page.goto('/#/new_consumer_questionnaire_form')
  const dialog = page.getByRole('dialog', { name: 'FORM สมัครสมาชิก Vonterra Platform (ผู้บริโภค)' })
  await expect(
    dialog.getByRole('heading', { name: 'FORM สมัครสมาชิก Vonterra Platform (ผู้บริโภค)' }),
  ).toBeVisible()
  // The stored record has an e-mail, so none is asked for.
  await expect(dialog.getByLabel('อีเมล*')).toHaveCount(0)

  const save = dialog.getByRole('button', { name: 'บันทึก' })
  // Saving the untouched form brings out the messages for the missing fields and disables the
  // button. It is expected to be enabled again only after the address and all the questions are
  // filled in.
  await save.click()
  await expect(dialog.getByText('กรุณากรอกเบอร์โทร')).toBeVisible()
  await expect(dialog.getByText('กรุณาเลือกอายุ')).toBeVisible()
  await expect(save).toBeDisabled()

  // A Bangkok number (02) takes nine digits and is complete with them.
  const tel = dialog.getByLabel('เบอร์โทร*')
  // Typed key by key, so the field's limit acts as it would for a user: ten digits go in, the
  // final 8 is dropped and 021234567 stays.
  await tel.pressSequentially('0212345678')
  await expect(tel).toHaveValue('021234567')
  await dialog.getByLabel('ที่อยู่*').fill('99/1 ซอยสุขุมวิท 101')

  // The cascade: a new province empties the amphur, the district and the postal code.
  await choose(page, 'จังหวัด*', 'กรุง', 'กรุงเทพมหานคร')
  await choose(page, 'อำเภอ*', 'ปทุม', 'เขตปทุมวัน')
  await choose(page, 'ตำบล', 'รอง', 'รองเมือง')
  await expect(dialog.getByLabel('รหัสไปรษณีย์*')).toHaveValue('10330')
  // The province changes only once all the fields below it are filled, otherwise the three checks
  // for emptiness would pass without anything having been cleared. The second address, with postal
  // code 50180, is the one that gets sent.
  await choose(page, 'จังหวัด*', 'เชียง', 'เชียงใหม่')
  await expect(dialog.getByRole('combobox', { name: 'อำเภอ*' })).toHaveValue('')
  await expect(dialog.getByRole('combobox', { name: 'ตำบล' })).toHaveValue('')
  await expect(dialog.getByLabel('รหัสไปรษณีย์*')).toHaveValue('')
  await choose(page, 'อำเภอ*', 'แม่', 'แม่ริม')
  await choose(page, 'ตำบล', 'ริม', 'ริมใต้')
  await expect(dialog.getByLabel('รหัสไปรษณีย์*')).toHaveValue('50180')

  await answerTheQuestions(page)
  await expect(save).toBeEnabled()

  // Set before the click and good for one request: the first send is refused, and the same button
  // pressed again gets the platform's own answer.
  await demo.fault({ path: '/user_questionnaire_info', errorEnvelope: 'ระบบปิดรับแบบสอบถามชั่วคราว', times: 1 })
  await save.click()
  await expect(dialog.getByTestId('questionnaire-error')).toHaveText('ระบบปิดรับแบบสอบถามชั่วคราว')
  await expect(page).toHaveURL(/#\/new_consumer_questionnaire_form$/)
  await expect(dialog.getByRole('radio', { name: 'ปริญญาตรี' })).toBeChecked()

  await save.click()
  await expect(page.locator('.swal2-popup')).toContainText('บันทึกข้อมูลเรียบร้อย!')
  await expect(page).toHaveURL(/#\/home$/)

  // The log holds the refused send too, so two posts are expected and sent[1] is the accepted one.
  const sent = (await demo.log()).filter(
    (r) => r.method === 'POST' && r.path.endsWith('/user_questionnaire_info'),
  )
  expect(sent).toHaveLength(2)
  const body = JSON.parse(sent[1]!.body) as { user_id: number; answer: string; email: null }
  // Comparing the key lists as arrays also fixes their order, here and for the answer's keys
  // below.
  expect(Object.keys(body)).toEqual(['user_id', 'answer', 'email'])
  expect(body.user_id).toBe(101)
  expect(body.email).toBeNull()
  // Thai labels and dashes travel as characters, not escapes.
  expect(body.answer).toContain('"salary":"30,000 – 60,000"')
  // The answer is a JSON string inside the JSON body, hence a second parse. The salary check reads
  // the string before this step, because after parsing an escape and the character itself look the
  // same.
  const answer = JSON.parse(body.answer) as Record<string, unknown>
  expect(Object.keys(answer)).toEqual(QUESTIONNAIRE_ANSWER_KEYS)
  // Looks only at the fields listed, since the complete set of keys is already checked above.
  // Arrays must still match whole, so an unticked "Others" left in where_buy_organic_product would
  // fail.
  expect(answer).toMatchObject({
    tel: '021234567',
    lineID: '',
    province: 2,
    amphur: 202,
    zip_code: '50180',
    country: 'Thailand',
    profession_other: null,
    where_buy_organic_product: ['ตลาด'],
    where_buy_organic_product_other: 'ตลาดนัดชุมชน',
    interested_in_organic: ['ต้องการมีสุขภาพที่ดี', 'เป็นของดีมีคุณภาพ', 'ร่วมรักษาสิ่งแวดล้อม', 'ช่วยสนับสนุนชุมชนเกษตรกร'],
  })
})

test('a country other than Thailand hides the Thai lists and keeps the postal code; closing from the profile goes back to it', async ({
  page,
}) => {
  await visitAs(page, 'consumer')
  await page.goto('/#/new_consumer_questionnaire_form?form=profile')
  const dialog = page.getByRole('dialog')
  // Seeing the province list first shows that its later absence comes from the change of country.
  await expect(dialog.getByRole('combobox', { name: 'จังหวัด*' })).toBeVisible()
  await choose(page, 'ประเทศ*', 'Lao', "Lao People'S Democratic Republic")
  await expect(dialog.getByRole('combobox', { name: 'จังหวัด*' })).toHaveCount(0)
  await expect(dialog.getByLabel('รหัสไปรษณีย์*')).toBeVisible()
  await dialog.getByRole('button', { name: 'ปิด' }).click()
  await expect(page).toHaveURL(/#\/profile$/)
})

for (const [language, title] of [
  ['th', 'FORM สมัครสมาชิก Vonterra Platform (ผู้บริโภค)'],
  ['en', 'MEMBER APPLICATION: Vonterra Platform (Consumer)'],
])
  test(`on a phone in ${language} the title wraps inside its bar, whole`, async ({ page }) => {
    await visitAs(page, 'consumer', { lang: language })
    await page.setViewportSize({ width: 390, height: 844 })
    await page.goto('/#/new_consumer_questionnaire_form')
    const dialog = page.getByRole('dialog', { name: title })
    // The boxes are measured once the dialog has settled, as positions taken while it moves would
    // mean nothing.
    await settled(dialog)
    const heading = dialog.getByRole('heading', { level: 1 })
    await expect(heading).toHaveText(title)
    const fit = await heading.evaluate((h) => {
      const box = h.getBoundingClientRect()
      const bar = h.parentElement!.getBoundingClientRect()
      // A scroll size above the client size means text runs out of the heading's box. Both results
      // are returned together so that a failure shows which one broke.
      return {
        cut: h.scrollWidth > h.clientWidth || h.scrollHeight > h.clientHeight,
        insideBar: box.top >= bar.top && box.bottom <= bar.bottom && box.left >= 0 && box.right <= bar.right,
      }
    })
    expect(fit).toEqual({ cut: false, insideBar: true })
  })

test('a visitor is sent to the login, and nothing is sent', async ({ page, demo }) => {
  await page.goto('/#/new_consumer_questionnaire_form')
  await expect(page).toHaveURL(/#\/login$/)
  // Matches any method and any path with the word in it, so even a request that only reads the
  // questionnaire would fail the test.
  expect((await demo.log()).filter((r) => r.path.includes('questionnaire'))).toEqual([])
})
