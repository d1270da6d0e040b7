// The forum as members and visitors use it: the home's categories and latest topics, the search page
// by page, a topic's thread with a reply and a sub-reply carrying pictures, the share for points, and
// a new topic with its pictures that shows under one's own topics.
import { test, expect, pickOption } from '../fixtures'
import { claimsSent } from '../pages/points'
import { scriptShare, sharesAsked } from '../pages/activities'
import { visitAs } from '../pages/cartCheckout'
import { forumPage, picture, THREADED, topicTitle } from '../pages/forum'

// The category has 25 topics, so pages of 10 grow the list to 10, 20 and 25 cards, and the button
// for more goes away when nothing is left.
test('the home lists each category with its latest topics; "See More" pages through one with "โหลดเพิ่มเติม"', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/forum')
  const forum = forumPage(page)
  await expect(forum.groups).toHaveCount(5)
  await expect(forum.groups.first().getByRole('heading', { level: 2 })).toHaveText('ปลูกผักอินทรีย์')
  await expect(forum.groups.first().getByTestId('forum-topic')).toHaveCount(3)
  await expect(forum.groups.first().getByTestId('forum-topic').first()).toContainText('หมวดหมู่: ปลูกผักอินทรีย์')
  await forum.groups.first().getByRole('button', { name: 'ดูทั้งหมด' }).click()

  await expect(page).toHaveURL(/#\/forum_search$/)
  // The address carries no category, so the heading is what tells that the chosen one came along.
  await expect(page.getByRole('heading', { name: 'ปลูกผักอินทรีย์' })).toBeVisible()
  await expect(forum.cards).toHaveCount(10)
  await forum.more.click()
  // Each count is awaited before the next click, so a page is asked for only after the one before
  // it has been added.
  await expect(forum.cards).toHaveCount(20)
  await forum.more.click()
  await expect(forum.cards).toHaveCount(25)
  await expect(forum.more).toHaveCount(0)
  // The log is read here, before the keyword searches below add their own requests to the same
  // path.
  const pages = (await demo.log()).filter((r) => r.path.endsWith('/forum/paginate/10')).map((r) => r.query)
  expect(pages).toEqual([1, 2, 3].map((n) => `?page=${n}&forum_category_id=1&keyword=`))

  // A keyword keeps the category chosen; a word no topic holds finds nothing.
  await forum.search.fill('กระถาง')
  await forum.searchArrow.click()
  await expect(forum.cards).toHaveCount(5)
  await expect(forum.cards.first()).toContainText('กระถาง')
  await forum.search.fill('ไม่มีกระทู้นี้')
  await forum.searchArrow.click()
  // The heading is awaited before the cards are counted, because a count of zero could also hold
  // for a moment while one list replaces another.
  await expect(page.getByRole('heading', { name: 'ไม่พบ' })).toBeVisible()
  await expect(forum.cards).toHaveCount(0)
  await expect(forum.more).toHaveCount(0)

  // Choosing a category on the phone starts its list again from its first page.
  await page.setViewportSize({ width: 390, height: 844 })
  await forum.search.fill('')
  // The empty keyword is searched before the category changes, so the 4 cards at the end depend on
  // the category alone.
  await forum.searchArrow.click()
  await forum.category.click()
  await pickOption(page, 'ดินและปุ๋ยหมัก')
  await expect(page.getByRole('heading', { name: 'ดินและปุ๋ยหมัก' })).toBeVisible()
  await expect(forum.cards).toHaveCount(4)
})

test('a member replies to a topic and answers a reply, each with a picture, and sees both in the thread', async ({
  page,
  demo,
}) => {
  await visitAs(page, 'consumer')
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto(`/#/forum_detail/${THREADED}`)
  const forum = forumPage(page)
  await expect(page.getByRole('heading', { name: topicTitle(THREADED) })).toBeVisible()
  await expect(forum.replies).toHaveCount(3)

  // The first reply's three sub-replies open behind their line.
  const first = forum.replies.first()
  await first.getByRole('button', { name: 'ดู 3 แสดงความคิดเห็น' }).click()
  await expect(first.getByTestId('forum-sub-reply')).toHaveCount(3)
  // The pictures are counted over the whole opened reply, its sub-replies included.
  await expect(first.getByAltText('รูปภาพความคิดเห็น')).toHaveCount(2)

  // The reply: its Comment waits for text, its picture's name shows beside the button.
  const send = forum.replyForm.getByRole('button', { name: 'แสดงความคิดเห็น' })
  await expect(send).toBeDisabled()
  await forum.replyForm.getByTestId('picture-chooser').setInputFiles(picture('แปลงผัก.png'))
  // The file's name appears before any text is typed, so choosing a picture does not depend on the
  // text that the button waits for.
  await expect(forum.replyForm.getByTestId('picture-note')).toHaveText('แปลงผัก.png')
  await forum.replyForm.getByRole('textbox', { name: 'แสดงความคิดเห็น' }).fill('ขอบคุณทุกคำแนะนำครับ')
  await send.click()
  // The count must reach 3 + 1 = 4 before the last reply is examined: the locator is resolved anew
  // at each use and would otherwise point at the old third reply.
  await expect(forum.replies).toHaveCount(4)
  const mine = forum.replies.last()
  await expect(mine).toContainText('ขอบคุณทุกคำแนะนำครับ')
  await expect(mine).toContainText('สมชาย ใจดี')
  await expect(mine.getByAltText('รูปภาพความคิดเห็น')).toBeVisible()
  // Both the picture's name and the text are cleared after sending, so a second reply cannot carry
  // the first one's contents.
  await expect(forum.replyForm.getByTestId('picture-note')).toHaveText('')
  await expect(forum.replyForm.getByRole('textbox', { name: 'แสดงความคิดเห็น' })).toHaveValue('')

  // The sub-reply goes to the reply whose form sent it; after it every list is closed again.
  const second = forum.replies.nth(1)
  await second.getByRole('button', { name: 'ตอบกลับ' }).click()
  // The form is looked up inside the second reply, apart from the form for the topic itself, whose
  // textbox and button have the same names.
  const form = second.getByTestId('sub-reply-form')
  await form.getByTestId('picture-chooser').setInputFiles(picture('ใบผัก.png'))
  await form.getByRole('textbox', { name: 'แสดงความคิดเห็น' }).fill('ปลูกตะไคร้หอมด้วยก็ดีค่ะ')
  await form.getByRole('button', { name: 'แสดงความคิดเห็น' }).click()
  await expect(form).toHaveCount(0)
  // The first reply's list was opened at the start of the test, so its absence here shows the
  // thread closing lists other than the one just answered.
  await expect(first.getByTestId('forum-sub-reply')).toHaveCount(0)
  // The label carries the number of sub-replies, here only the one just sent.
  await second.getByRole('button', { name: 'ดู 1 แสดงความคิดเห็น' }).click()
  const answer = second.getByTestId('forum-sub-reply')
  await expect(answer).toContainText('ปลูกตะไคร้หอมด้วยก็ดีค่ะ')
  await expect(answer.getByAltText('รูปภาพความคิดเห็น')).toBeVisible()

  const posted = (await demo.log())
    .filter((r) => r.method === 'POST' && /\/forum_(sub_)?reply$/.test(r.path))
    .map((r) => JSON.parse(r.body) as Record<string, unknown>)
  // Pictures travel as data URLs inside the JSON body. The reply's id is accepted as any number,
  // since the thread above already showed which reply received the answer. toEqual also rejects
  // extra keys, so the two kinds of reply cannot mix their id fields.
  expect(posted).toEqual([
    {
      forum_id: THREADED,
      detail: 'ขอบคุณทุกคำแนะนำครับ',
      image_path: expect.stringMatching(/^data:image\/png;base64,/),
    },
    {
      forum_reply_id: expect.any(Number),
      detail: 'ปลูกตะไคร้หอมด้วยก็ดีค่ะ',
      image_path: expect.stringMatching(/^data:image\/png;base64,/),
    },
  ])
})

test('a share through Facebook claims the "share_forum" points with the topic’s link', async ({
  page,
  demo,
}) => {
  // The outcome of the share is scripted before the topic is opened, so it is in place when the
  // button is clicked.
  await scriptShare(page, 'shared')
  await visitAs(page, 'consumer')
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto(`/#/forum_detail/${THREADED}`)
  await page.getByRole('button', { name: 'แชร์' }).click()
  // Polled because the click returns before the claim is sent, and nothing on the screen is
  // awaited in between.
  await expect
    .poll(() => claimsSent(demo))
    .toEqual([
      {
        ref_id: THREADED,
        reward_type: 'share_forum',
        reward_describe: 'ได้รับคะแนนจากการแชร์กระทู้',
        point: 10,
        price_food: null,
      },
    ])
  // One read is enough here, as the claim has already been seen.
  expect(await sharesAsked(page)).toEqual([
    { link: `https://app.pelora.example/#/forum_detail/${THREADED}`, title: topicTitle(THREADED) },
  ])
})

test('a member posts a topic with a cover and two more pictures, and finds it under own topics', async ({
  page,
  demo,
}) => {
  await visitAs(page, 'consumer')
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/forum')
  await page.getByRole('button', { name: '+ เพิ่มกระทู้ใหม่' }).click()
  await expect(page).toHaveURL(/#\/forum_form$/)
  const form = forumPage(page).topicForm
  const save = form.getByRole('button', { name: 'บันทึกข้อมูล' })
  await expect(save).toBeDisabled()

  // No category is chosen yet: the field stands empty (the form holds 0 for none).
  await expect(form.getByRole('combobox', { name: 'หมวดหมู่' })).toHaveValue('')
  // The category choices leave out the entry that means every category.
  await form.locator('.v-select .v-field').click()
  // An array makes the check cover the number and order of the options as well as their text, so
  // an additional entry at either end fails it.
  await expect(page.getByRole('option')).toHaveText([
    'ปลูกผักอินทรีย์',
    'ดินและปุ๋ยหมัก',
    'อาหารและสุขภาพ',
    'ตลาดและการขาย',
    'ถาม-ตอบทั่วไป',
  ])
  // The menu is still open from the click above. This is the second option, which the posted body
  // carries as forum_category_id 2.
  await pickOption(page, 'ดินและปุ๋ยหมัก')
  await form.getByRole('textbox', { name: 'หัวข้อเรื่อง' }).fill('ปุ๋ยหมักจากใบก้ามปู')
  await form.getByRole('textbox', { name: 'รายละเอียด' }).fill('กองใบก้ามปูไว้สามเดือน ใช้ได้หรือยังครับ')
  // Both choosers share one test id and are told apart by position alone: the first is the cover,
  // the last the further pictures.
  const [cover, further] = [
    form.getByTestId('picture-chooser').first(),
    form.getByTestId('picture-chooser').last(),
  ]
  await cover.setInputFiles(picture('ปก.png'))
  await expect(form.getByTestId('cover-name')).toHaveText('ปก.png')
  // Pictures chosen and then dropped with "ลบข้อมูล" do not travel.
  await further.setInputFiles([picture('ทิ้ง.png')])
  await expect(form.getByTestId('further-names')).toHaveText('ทิ้ง.png')
  await form.getByRole('button', { name: 'ลบข้อมูล' }).click()
  // The button to clear is there only while further pictures are chosen.
  await expect(form.getByRole('button', { name: 'ลบข้อมูล' })).toHaveCount(0)
  await further.setInputFiles([picture('กอง-1.png'), picture('กอง-2.png')])
  await expect(form.getByTestId('further-names').getByRole('listitem')).toHaveCount(2)
  await save.click()

  await expect(page).toHaveURL(/#\/forum_detail\/\d+$/)
  await expect(page.getByRole('heading', { name: 'ปุ๋ยหมักจากใบก้ามปู' })).toBeVisible()
  // The picture's alternative text is the topic's title, so the picture is found by the same words
  // as the heading.
  await expect(page.getByAltText('ปุ๋ยหมักจากใบก้ามปู')).toBeVisible()
  const [body] = (await demo.log())
    .filter((r) => r.method === 'POST' && r.path.endsWith('/forum'))
    .map((r) => JSON.parse(r.body) as { images: string[] } & Record<string, unknown>)
  // toMatchObject ignores keys it is not given, which is why the further pictures need their own
  // check below.
  expect(body).toMatchObject({
    forum_category_id: 2,
    topic: 'ปุ๋ยหมักจากใบก้ามปู',
    detail: 'กองใบก้ามปูไว้สามเดือน ใช้ได้หรือยังครับ',
    image_path: expect.stringMatching(/^data:image\/png;base64,/),
  })
  // The cover travels in image_path and is not counted here. Three further pictures were chosen in
  // all and one was dropped, which leaves 3 − 1 = 2.
  expect(body!.images).toHaveLength(2)

  await page.getByRole('button', { name: 'กระทู้ของฉัน' }).click()
  await expect(page).toHaveURL(/#\/forum_user$/)
  await expect(page.getByRole('heading', { name: 'กระทู้ของฉัน' })).toBeVisible()
  const own = forumPage(page).cards
  await expect(own.first()).toContainText('ปุ๋ยหมักจากใบก้ามปู')
  // The cards are counted once, without waiting, so the new topic must be seen in the list first,
  // as above.
  await expect(page.getByTestId('own-count')).toHaveText(`คุณมีทั้งหมด ${await own.count()} กระทู้`)
  await own.first().getByRole('link').click()
  await expect(page.getByRole('heading', { name: 'ปุ๋ยหมักจากใบก้ามปู' })).toBeVisible()

  // The form opens empty once its topic is posted.
  await page.goto('/#/forum_form')
  // Opening the form anew checks that the posted title was not kept as a draft.
  await expect(forumPage(page).topicForm.getByRole('textbox', { name: 'หัวข้อเรื่อง' })).toHaveValue('')
})

test('on a phone in English the own-topics page shows the whole text of both its buttons', async ({
  page,
}) => {
  await visitAs(page, 'consumer', { lang: 'en' })
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/#/forum_user')
  const buttons = page.locator('.forum-user-page__buttons').getByRole('button')
  await expect(buttons).toHaveText(['Create a new thread', 'Go to main thread page'])
  // Each label lies inside its button, none cut at either end.
  const clipped = await buttons.evaluateAll((all) =>
    all.flatMap((button) => {
      const label = button.querySelector('.v-btn__content')!.getBoundingClientRect()
      const box = button.getBoundingClientRect()
      // A label that fits adds nothing and a cut one adds its text, so a failure names the button.
      // For example, a label from 10 to 210 in a button from 0 to 200 is reported because 210 >
      // 200.
      return label.left < box.left || label.right > box.right ? [button.textContent?.trim()] : []
    }),
  )
  expect(clipped).toEqual([])
})
