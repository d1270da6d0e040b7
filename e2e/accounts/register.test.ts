/*
 * Walks a visitor through registration as a general or a professional member at a wide and a
 * narrow width. The form is reached through the menu by openForm and filled one step at a time
 * from STEPS, so each check shows its own toast before anything is posted. The accepted
 * registration ends in a welcome dialog whose button reloads the app with the new session. Further
 * tests cover a refusal in two languages, a visitor who is already logged in, values kept between
 * the two forms and the phone menu in English.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, storeState } from '../fixtures'
import { USER_REFUSALS } from '../../mocks/handlers/user.ts'

const WIDTHS = [1280, 390] as const

type Kind = 'general' | 'professional'

// What a visitor fills in, one step at a time, and the toast that each step before it brings.
const STEPS: [label: string, value: string, refusal: string][] = [
  ['ชื่อ-นามสกุล', 'สมศรี รักษ์ดิน', 'กรุณากรอก ชื่อ สกุล'],
  ['อีเมล์', 'somsri@example.c', 'กรุณากรอก Email'],
  ['อีเมล์', 'somsri@example.co.th', 'กรุณากรอก Email ให้ถูกต้อง'],
  ['ชื่อผู้ใช้งาน / Username', 'somsri', 'กรุณากรอก Username'],
  ['รหัสผ่าน / Password', 'abcde', 'กรุณากรอก Password'],
  ['รหัสผ่าน / Password', 'abcdef', 'กรุณากรอก Password มากกว่า 5 ตัวอักษร'],
  ['ยืนยันรหัสผ่าน / Confirm Password', 'ABCDEF', 'กรุณายืนยัน Password'],
  ['ยืนยันรหัสผ่าน / Confirm Password', 'abcdef', 'Confirm password ไม่ตรงกับ Password'],
]

/**
 * Reaches the form through the menu as a visitor would, then waits for the URL of the chosen kind
 * and for the first radio button, so callers get a form that is ready for input.
 */
async function openForm(page: Page, kind: Kind, width: number) {
  await page.setViewportSize({ width, height: 900 })
  await page.goto('/#/register_menu')
  // The wide menu offers links and the narrow one buttons with other texts. The limit of 500 just
  // has to lie between the two tested widths, 1280 and 390.
  if (width > 500)
    await page
      .getByRole('main')
      .getByRole('link', { name: kind === 'general' ? 'สมาชิกทั่วไป' : 'สมาชิก Rizedodorevu Virozedi' })
      .click()
  else
    await page
      .getByRole('button', { name: kind === 'general' ? 'สมัครสมาชิกแบบทั่วไป' : /Rizedodorevu Virozedi/ })
      .click()
  await expect(page).toHaveURL(kind === 'general' ? /#\/register$/ : /#\/register_professional$/)
  await expect(page.getByRole('radio').first()).toBeVisible()
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true })
/**
 * The exact name matters, because the phone menu's button "สมัครสมาชิกแบบทั่วไป" begins with the
 * same word. The search stays inside the main area, so a button of that name elsewhere on the page
 * does not count.
 */
const register = (page: Page) =>
  page.getByRole('main').getByRole('button', { name: 'สมัครสมาชิก', exact: true })
const toast = (page: Page) => page.getByTestId('toast').locator('.toast-text')

for (const width of WIDTHS) {
  for (const kind of ['general', 'professional'] as Kind[]) {
    test(`${kind} registration at ${width} px: every check in order, then a welcome and the home page, logged in`, async ({
      page,
      demo,
    }) => {
      await openForm(page, kind, width)
      // The click comes before the fill, so a row's toast answers the state left by the rows above
      // it. The password "abcde" is refused by the click of the next row for having five
      // characters, and "abcdef" with six passes. "ABCDEF" as confirmation is then refused because
      // letter case counts. After the last fill the form is complete and not yet sent.
      for (const [label, value, refusal] of STEPS) {
        await register(page).click()
        await expect(toast(page)).toContainText(refusal)
        await field(page, label).fill(value)
      }
      // None of the eight clicks above may have reached the platform: the checks run in the page.
      expect((await demo.log()).filter((r) => r.path.endsWith('/user/register'))).toEqual([])

      // A property on window lives as long as its document, so finding it undefined later proves
      // that the page was really loaded again.
      await page.evaluate(() => ((window as { beforeReload?: boolean }).beforeReload = true))
      // Enter in the last field sends the form, so this way of submitting is covered besides the
      // button.
      await field(page, 'ยืนยันรหัสผ่าน / Confirm Password').press('Enter')
      const welcome = page.getByRole('dialog')
      await expect(welcome).toContainText('ยินดีต้อนรับสู่ PELORA Platform สังคมอินทรีย์ออนไลน์')
      const sent = (await demo.log()).filter((r) => r.path.endsWith('/user/register'))
      expect(sent).toHaveLength(1)
      // The gender is never chosen in this test, so 1 is what the form sends by itself. The member
      // type follows from the form: 1 for general, 4 for professional.
      expect(JSON.parse(sent[0]!.body)).toMatchObject({
        fullname: 'สมศรี รักษ์ดิน',
        email: 'somsri@example.co.th',
        username: 'somsri',
        gender_id: 1,
        user_type_id: kind === 'general' ? 1 : 4,
      })
      // The wait starts before the click. Started afterwards, it could miss a quick load and hang
      // until the timeout.
      const reloaded = page.waitForEvent('load')
      await welcome.getByRole('button').click()
      await reloaded
      await expect(page).toHaveURL(/#\/home$/)
      expect(await page.evaluate(() => (window as { beforeReload?: boolean }).beforeReload)).toBeUndefined()
      const stored = await page.evaluate(() => ({
        token: localStorage.getItem('api_token'),
        user: localStorage.getItem('userlogin'),
      }))
      // The token is kept as JSON text, so it is parsed here and again below to get the bare value
      // for the Bearer header.
      expect(JSON.parse(stored.token!)).toEqual(expect.any(String))
      expect(JSON.parse(stored.user!)).toMatchObject({ username: 'somsri' })
      // The whole record is searched as text, so the typed password is found under whatever key it
      // might sit.
      expect(stored.user).not.toMatch(/abcdef|api_token/)
      // The reloaded app talks to the platform as the new member.
      await expect
        .poll(async () => (await demo.log()).map((r) => r.authorization))
        .toContain(`Bearer ${JSON.parse(stored.token!)}`)
    })
  }

  test(`a refused registration at ${width} px shows the platform's text in Thai, then in English`, async ({
    page,
    demo,
  }) => {
    await openForm(page, 'general', width)
    // The first two labels are translated and can be passed in. The other three carry both
    // languages, so they serve the Thai and the English page alike.
    const fill = async (name = 'ชื่อ-นามสกุล', email = 'อีเมล์') => {
      await field(page, name).fill('สมชาย ซ้ำ')
      await field(page, email).fill('somchai.again@example.com')
      await field(page, 'ชื่อผู้ใช้งาน / Username').fill('somchai')
      await field(page, 'รหัสผ่าน / Password').fill('abcdef')
      await field(page, 'ยืนยันรหัสผ่าน / Confirm Password').fill('abcdef')
    }
    await fill()
    await register(page).click()
    // The expected text comes from the mock's own refusals, so a change of wording there needs no
    // change here.
    await expect(toast(page)).toContainText(USER_REFUSALS.usernameTaken.error_th)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Nothing typed is lost on a refusal.
    await expect(field(page, 'ชื่อผู้ใช้งาน / Username')).toHaveValue('somchai')

    // The language is written straight to the storage, and the reload makes the app start with it.
    await page.evaluate(() => localStorage.setItem('lang', 'en'))
    await page.reload()
    await expect(page.getByRole('radio').first()).toBeVisible()
    await fill('Full Name', 'Email')
    // The register helper looks for the Thai name, so the English button is located directly.
    await page.getByRole('button', { name: 'Register', exact: true }).click()
    await expect(toast(page)).toContainText(USER_REFUSALS.usernameTaken.error_en)
    expect(await page.evaluate(() => localStorage.getItem('api_token'))).toBeNull()
    // One post for the Thai attempt and one for the English: both refusals came from the platform.
    expect((await demo.log()).filter((r) => r.path.endsWith('/user/register'))).toHaveLength(2)
  })
}

test('a visitor with a stored token who opens a registration lands on the home page', async ({ page }) => {
  await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }) })
  // The first path is checked while the app starts. The second differs only after the "#", so it
  // is checked as a route change inside the running app.
  for (const path of ['/#/register', '/#/register_professional']) {
    await page.goto(path)
    await expect(page).toHaveURL(/#\/home$/)
  }
})

test('typed values outlive "Go back" on a phone, and show in the professional form too', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 })
  await page.goto('/#/register')
  await field(page, 'ชื่อ-นามสกุล').fill('สมศรี รักษ์ดิน')
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // This address differs from the current one only after the "#", so the document is not loaded
  // again and the app's memory can still hold the name.
  await page.goto('/#/register')
  await expect(field(page, 'ชื่อ-นามสกุล')).toHaveValue('สมศรี รักษ์ดิน')
  await page.goto('/#/register_professional')
  await expect(field(page, 'ชื่อ-นามสกุล')).toHaveValue('สมศรี รักษ์ดิน')
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
  // Back leads to the registration menu from the professional form, but to the login page from the
  // general one.
  await expect(page).toHaveURL(/#\/register_menu$/)
  expect((await storeState(page, 'User')).userRegister).toMatchObject({ fullname: 'สมศรี รักษ์ดิน' })
})

test('in English the phone registration menu keeps its Thai heading and choices', async ({ page }) => {
  // English is really active here, as the "Back" button below shows, while the heading and the
  // choices stay Thai.
  await seedStorage(page, { lang: 'en' })
  await page.setViewportSize({ width: 390, height: 900 })
  await page.goto('/#/register_menu')
  await expect(page.getByRole('heading', { name: 'สมัครสมาชิก PELORA Platform' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'สมัครสมาชิกแบบทั่วไป' })).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page).toHaveURL(/#\/login$/)
})
