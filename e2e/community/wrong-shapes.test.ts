// Community screens given answers of the wrong shape: each draws what there is to draw and throws
// nothing (the console watch fails a test on any error).
import { test, expect, success } from '../fixtures'
import { visitAs } from '../pages/cartCheckout'
import { forumPage } from '../pages/forum'

/**
 * With a null id the key is left out altogether, rather than sent as id: null. The title is
 * repeated inside the detail text.
 */
const topic = (id: number | null, title: string) => ({
  ...(id === null ? {} : { id }),
  topic: title,
  detail: `รายละเอียดของ${title}`,
  image_path: null,
  created_at: '2026-12-01 10:00:00',
  forum_category_name_th: 'ปลูกผักอินทรีย์',
  forum_category_name_en: 'Growing organic vegetables',
  total_reply: 0,
  viewed: 3,
  user_fullname: 'ป้าสมศรี',
  user_profile_image: null,
})

/**
 * Wraps rows in a one-page answer, so there is no further page to ask for. The total counts the
 * malformed rows too: null, a topic, 'x' and a topic give 4. Because this helper is called page,
 * the tests below take the browser page as tab.
 */
const page = (rows: unknown[]) =>
  success({ data: rows, current_page: 1, last_page: 1, total: rows.length, to: 3 })

test('the forum home and its topic list with a null and a text among their records show the topics there are', async ({
  page: tab,
  demo,
}) => {
  // Four entries, of which two are groups. The first group mixes two topics with a null and a
  // text; the second has an object where its list of topics should be.
  await demo.fault({
    path: '/forum',
    answer: success([
      null,
      'x',
      {
        id: 1,
        name_th: 'ปลูกผักอินทรีย์',
        name_en: 'Growing organic vegetables',
        forum: [null, topic(5, 'ผักบุ้งในกระถาง'), 'x', topic(null, 'หัวข้อไร้เลข')],
      },
      { id: 2, name_th: 'ดินและปุ๋ยหมัก', name_en: 'Soil and compost', forum: {} },
    ]),
  })
  await demo.fault({
    path: '/forum/paginate/10',
    answer: page([null, topic(5, 'ผักบุ้งในกระถาง'), 'x', topic(6, 'คะน้าใบงาม')]),
  })
  await tab.goto('/#/forum')
  const forum = forumPage(tab)
  await expect(forum.groups).toHaveCount(2)
  // The group whose topics came as an object still shows its heading.
  await expect(forum.groups.nth(1).getByRole('heading', { level: 2 })).toHaveText('ดินและปุ๋ยหมัก')
  const cards = forum.groups.first().getByTestId('forum-topic')
  await expect(cards).toHaveCount(2)
  // A topic without an id shows, without a way to a page it does not have.
  await expect(cards.nth(1)).toContainText('หัวข้อไร้เลข')
  await expect(cards.nth(1).getByRole('link')).toHaveCount(0)
  await cards
    .first()
    .getByRole('link', { name: /ผักบุ้งในกระถาง/ })
    .click()
  // The 5 is the id given to the topic in the served answer.
  await expect(tab).toHaveURL(/#\/forum_detail\/5$/)

  await tab.goto('/#/forum')
  await forum.groups.first().getByRole('button', { name: 'ดูทั้งหมด' }).click()
  await expect(tab).toHaveURL(/#\/forum_search$/)
  await expect(forum.cards).toHaveCount(2)
  // This title occurs only in the paged answer, so finding it shows that the list was drawn from
  // that answer and not from the topics of the forum home.
  await expect(forum.cards.last()).toContainText('คะน้าใบงาม')
})

test('an article answered with a text for its record says it is not found', async ({ page: tab, demo }) => {
  await visitAs(tab, 'consumer')
  // The envelope reports success and only its data is wrong, so the screen has to notice the
  // missing record by itself.
  await demo.fault({ path: '/article/3', answer: success('x') })
  await tab.goto('/#/article_detail/3')
  await expect(tab.getByTestId('article-missing')).toHaveText('ไม่พบข้อมูล')
  // Checked after the message has appeared; earlier, the quiz could be absent merely because the
  // page was still loading.
  await expect(tab.getByTestId('article-quiz')).toHaveCount(0)
})

test('a page of notices with a null among them lists the notices there are and opens one', async ({
  page: tab,
  demo,
}) => {
  await visitAs(tab, 'consumer')
  const notice = {
    id: 16,
    created_at: '2026-12-20 09:00:00',
    topic_th: 'เปิดรับสมัครอบรมการทำปุ๋ยหมัก',
    topic_en: 'Compost workshop open for sign-up',
    detail_th: '<p>อบรมฟรี</p>',
    detail_en: '<p>Free</p>',
    image_path: null,
  }
  // Three entries go in, a null, the notice and a number, and one row is expected.
  await demo.fault({ path: '/notify_news/paginate/10', answer: page([null, notice, 7]) })
  await tab.goto('/#/notify_news')
  const rows = tab.getByTestId('notice-row')
  await expect(rows).toHaveCount(1)
  // The date is shown day first and without its time: 2026-12-20 09:00:00 becomes 20/12/2026.
  await expect(rows.first()).toContainText('20/12/2026')
  await rows.first().getByRole('button', { name: 'ดูรายละเอียด >' }).click()
  // These words are in the notice's detail and not in its topic, so they show that the dialog drew
  // the body.
  await expect(tab.getByTestId('notice-dialog')).toContainText('อบรมฟรี')
})

test('a daily question with a null and a text among its choices offers the choices there are, and takes the answer', async ({
  page: tab,
  demo,
}) => {
  await visitAs(tab, 'consumer')
  // Serves the question once; a later request to this path gets the platform's own answer.
  await demo.fault({
    path: '/daily_question',
    answer: success({
      id: 7,
      question_th: 'ข้อใดเป็นหลักของเกษตรอินทรีย์',
      question_en: 'Which of these is a principle of organic farming?',
      answers: [null, { id: 71, answer_th: 'ไม่ใช้สารเคมีสังเคราะห์', answer_en: 'No synthetic chemicals' }, 'x'],
    }),
    times: 1,
  })
  await tab.goto('/#/daily_question')
  const question = tab.getByRole('group', { name: 'ข้อใดเป็นหลักของเกษตรอินทรีย์' })
  await expect(question.getByRole('radio')).toHaveCount(1)
  await question.getByRole('radio', { name: 'ไม่ใช้สารเคมีสังเคราะห์' }).check()
  await tab.getByRole('main').getByRole('button', { name: 'ตอบ', exact: true }).click()
  await expect(tab.getByTestId('daily-refusal')).toHaveText('คุณได้ตอบคำถามประจำวันนี้แล้ว กลับมาตอบใหม่ได้พรุ่งนี้')
  const posted = (await demo.log()).filter((r) => r.path.endsWith('/user_daily_question'))
  // Compares the raw text, which fixes the order of the keys, the ids as numbers and the count of
  // one post. 7 and 71 are the ids of the served question and of its one usable choice.
  expect(posted.map((r) => r.body)).toEqual(['{"daily_question_id":7,"daily_question_answer_id":71}'])
})
