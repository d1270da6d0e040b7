// Pictures in text the platform's editors write as HTML are stored files of the image host that keeps
// their uploads, whatever address the text gives them: never a path of the page's own host, such as
// the platform's API.
import { test, expect, blackPng } from '../fixtures'

const FILES = '/demo/admin/public'

test("an article's relative pictures load from the editors' image host, and one naming an API path asks nothing of the API", async ({
  page,
}) => {
  const pictures: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname)
  })
  // What the file host keeps under that name (the demo platform would take it for its API).
  await page.route(`**${FILES}/demo/client/public/api/v1/cart`, (route) =>
    route.fulfill({ contentType: 'image/png', body: blackPng(4, 4) }),
  )
  await page.route(/\/article\/1$/, async (route) => {
    const answer = await (await route.fetch()).json()
    answer.data.detail_th =
      '<p><img src="upload/article/article-2.svg" alt="แปลงผัก"></p>' +
      '<p><img src="demo/client/public/api/v1/cart" alt="ตะกร้า"></p>' +
      '<p><img src="upload/..%2f..%2fapi/v1/cart" alt="ปีนขึ้น"></p>'
    await route.fulfill({ json: answer })
  })
  await page.goto('/#/article_detail/1')
  const loaded = (name: string) =>
    expect
      .poll(() => page.getByRole('img', { name }).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  await loaded('แปลงผัก')
  await loaded('ตะกร้า')
  expect(pictures).toContain(`${FILES}/upload/article/article-2.svg`)
  expect(pictures).toContain(`${FILES}/demo/client/public/api/v1/cart`)
  expect(pictures).not.toContain('/demo/client/public/api/v1/cart')
  // A path that would climb through an encoded separator keeps no address at all.
  expect(await page.getByAltText('ปีนขึ้น').getAttribute('src')).toBeNull()
})
