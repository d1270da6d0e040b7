// The words Vuetify's own controls give screen readers follow the page's language.
import { test, expect } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'

for (const [lang, heading, link, current] of [
  ['th', 'บทความต่างๆ', 'ไปที่หน้า 2', 'หน้าปัจจุบัน (หน้า 1)'],
  ['en', 'Articles', 'Go to page 2', 'Page 1, Current page'],
] as const) {
  test(`in ${lang} the page links of a list are named in ${lang}`, async ({ page }) => {
    // Thai is visited with an empty options object, so that case rests on the default language;
    // only the English case passes a language.
    await visitAs(page, 'consumer', lang === 'en' ? { lang } : {})
    await page.goto('/#/article')
    // The heading comes first because it shows the list page is up in the expected language before
    // its page links are looked for.
    await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    await expect(page.getByRole('button', { name: link })).toBeVisible()
    await expect(page.getByRole('button', { name: current })).toBeVisible()
  })
}
