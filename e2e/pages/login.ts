// The login screens as a user sees them: the login page at a given width, its two fields and
// buttons, the forgotten-password form and the storage a login leaves behind.
import { expect, type Page } from '@playwright/test'

export const WIDTHS = [
  { name: 'desktop', width: 1280 },
  { name: 'phone', width: 390 },
] as const

export const LOGIN_REFUSED = 'ชื่อผู้ใช้งานหรือรหัสผ่านไม่ถูกต้อง'

export function loginScreen(page: Page) {
  const username = page.getByLabel('ชื่อผู้ใช้งาน หรือ อีเมล')
  const password = page.getByLabel('รหัสผ่าน', { exact: true })
  const submit = page.getByRole('button', { name: 'เข้าสู่ระบบ' })
  return {
    username,
    password,
    submit,
    async open(width: number) {
      await page.setViewportSize({ width, height: 900 })
      await page.goto('/#/login')
      await expect(submit).toBeVisible()
    },
    async logIn(name: string, secret: string) {
      await username.fill(name)
      await password.fill(secret)
      await submit.click()
    },
    /** The forgotten-password form: the desktop form's dialog, or the phone form's own page. */
    async openForgotPassword(width: number) {
      if (width > 500) await page.getByRole('button', { name: 'ลืมรหัสผ่าน >' }).click()
      else await page.getByRole('link', { name: 'ลืมรหัสผ่าน' }).click()
      await expect(page.getByText('กรุณากรอกอีเมลที่ใช้ในการสมัคร')).toBeVisible()
    },
  }
}

export const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>)

/** Marks the loaded page, so that a test can tell whether it has been loaded again since. */
export async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __mark?: number }).__mark = 1))
}

export const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mark?: number }).__mark === 1)
