/*
 * Follows profile edits from the form to the demo platform and back. At two widths one test saves
 * a name and a referrer code, uploads a picture and reloads to see that the name was kept. A
 * second test covers the professional member, whose form differs, with a replaced clipboard that
 * records what the page copies. Both wait for the loaded name before they act on the page.
 */
import { fileURLToPath } from 'node:url'
import { test, expect, seedStorage } from '../fixtures'

/**
 * Resolved from this module's own URL, so the path holds whatever directory the run is started
 * from.
 */
const AVATAR = fileURLToPath(new URL('../files/avatar.png', import.meta.url))

for (const width of [1280, 390]) {
  test(`at ${width} px the profile saves, and a new avatar shows`, async ({ page, demo }) => {
    await seedStorage(page, { api_token: '"demo-token-consumer"', userlogin: JSON.stringify({ id: 101 }) })
    await page.setViewportSize({ width, height: 900 })
    await page.goto('/#/profile')
    const name = page.getByLabel('ชื่อ-นามสกุล')
    // Waiting for the loaded name first keeps a profile answer that comes late from overwriting
    // what is typed next.
    await expect(name).toHaveValue('สมชาย ใจดี')
    await expect(page.getByLabel('โค้ด Rido Dazade')).toHaveValue('PLR0101')

    await name.fill('สมชาย ใจดีมาก')
    await page.getByLabel('โค้ดผู้แนะนำ (skip)').fill('PLR0104')
    await page.getByRole('button', { name: 'บันทึกข้อมูล' }).click()
    await expect(page.getByRole('dialog')).toContainText('บันทึกข้อมูลเรียบร้อย!')
    const saved = (await demo.log()).filter((r) => r.path.endsWith('/user') && r.method === 'PUT')
    // The last PUT is the save just made. Only the two edited fields are compared, so the form may
    // send others as well.
    expect(JSON.parse(saved.at(-1)!.body)).toMatchObject({ fullname: 'สมชาย ใจดีมาก', refer_code: 'PLR0104' })
    // Polled, because the stored record may be updated a moment after the dialog appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userlogin'))).toContain('สมชาย ใจดีมาก')

    const avatar = page.getByAltText('รูปโปรไฟล์')
    // The old address is read before the upload, since the change of "src" is what shows that the
    // picture was replaced.
    const before = await avatar.getAttribute('src')
    await page.getByTestId('avatar-file').setInputFiles(AVATAR)
    await expect(page.getByRole('dialog')).toContainText('อัพรูป Profile เรียบร้อย!')
    await expect(avatar).not.toHaveAttribute('src', before ?? '')
    // The new picture is served back and actually draws.
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0)

    // Back on the page after a reload, the platform gives the saved values back.
    await page.reload()
    // The locator made before the reload still works, because it looks the field up again each
    // time it is used.
    await expect(name).toHaveValue('สมชาย ใจดีมาก')
  })
}

test('a professional member copies the member code, and the phone layout goes back to the phone account menu', async ({
  page,
}) => {
  // The system clipboard of a headless browser is out of reach; what the page hands it is kept here.
  await page.addInitScript(() => {
    // One array under two names: the fake clipboard pushes to the local one, and the test reads it
    // through window.
    const copied: string[] = ((window as { copied?: string[] }).copied = [])
    // The browser defines "clipboard" on the prototype of navigator. A property on the object
    // itself hides it, and the init script sets that before the app's own code runs.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
  await seedStorage(page, { api_token: '"demo-token-professional"', userlogin: JSON.stringify({ id: 102 }) })
  await page.setViewportSize({ width: 390, height: 900 })
  await page.goto('/#/profile')
  await expect(page.getByLabel('ชื่อ-นามสกุล')).toHaveValue('Malee Srisuk')
  // A professional member has no referrer code field.
  await expect(page.getByLabel('โค้ดผู้แนะนำ (skip)')).toHaveCount(0)
  await page.getByRole('button', { name: 'คัดลอก' }).click()
  await expect(page.getByText('คัดลอกสำเร็จ')).toBeVisible()
  // The exact list shows that one tap copied the code once, with nothing added to it.
  expect(await page.evaluate(() => (window as { copied?: string[] }).copied)).toEqual(['PLR0102'])
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click()
  await expect(page).toHaveURL(/#\/user_menu_mobile$/)
})
