import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { addFault, forumFixture } from '@/test/demo'
import { mountPage } from '@/test/mountPage'
import { brokenPicture, choose, decodeAsBrowsers, fakePicture, heldReads, pngFile } from '@/test/pictures'
import { bodiesTo, quiet } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { stubAlert } from '@/test/token'
import { useCommonStore } from '@/store/Common'
import { useForumStore } from '@/store/Forum'
import ForumDetailPage from './ForumDetailPage.vue'

vi.mock('@/core/web/fileCheck', async (original) =>
  (await import('@/test/pictures')).withHeldReads(await original<typeof import('@/core/web/fileCheck')>()),
)

beforeEach(decodeAsBrowsers)
afterEach(() => heldReads.reset())

const THREADED = 25
const THREADED_TITLE = forumFixture().topics.find((t) => t.id === THREADED)!.topic

async function open(id: number | string) {
  const page = await mountPage(ForumDetailPage, { path: `/forum_detail/${id}` })
  await flushPromises()
  return page
}

const replyForm = (screen: Awaited<ReturnType<typeof open>>['screen']) =>
  within(screen.getByTestId('reply-form'))

describe('ForumDetailPage', () => {
  it('after a failed load of another topic shows nothing of the earlier one, and offers no reply to it', async () => {
    signIn(MEMBER)
    quiet()
    const alert = stubAlert()
    const { screen, router } = await open(THREADED)
    expect(await screen.findByRole('heading', { name: THREADED_TITLE })).toBeTruthy()
    addFault({ path: '/forum/1', status: 500 })
    await router.push('/forum_detail/1')
    await flushPromises()
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('forum'))
    expect(screen.queryByRole('heading', { name: THREADED_TITLE })).toBeNull()
    expect(screen.queryByTestId('reply-form')).toBeNull()
    expect(screen.queryAllByTestId('forum-reply')).toEqual([])
  })

  it('Comment waits while the picture is read, then sends it with the text to the topic shown', async () => {
    signIn(MEMBER)
    const { screen } = await open(THREADED)
    const form = replyForm(screen)
    heldReads.hold = true
    await choose(form.getByTestId('picture-chooser'), [pngFile('แปลง.png')])
    await fireEvent.input(form.getByLabelText('แสดงความคิดเห็น'), { target: { value: 'รดน้ำเช้าเท่านั้น' } })
    const send = form.getByRole('button', { name: 'แสดงความคิดเห็น' })
    await vi.waitFor(() => expect(heldReads.waiting).toHaveLength(1), { timeout: 3000 })

    expect(send).toHaveProperty('disabled', true)
    heldReads.release()
    await vi.waitFor(() => expect(form.getByTestId('picture-note').textContent).toBe('แปลง.png'))
    expect(send).toHaveProperty('disabled', false)
    await fireEvent.click(send)
    await vi.waitFor(() => expect(screen.getAllByTestId('forum-reply')).toHaveLength(4))
    expect(bodiesTo('/forum_reply')).toEqual([
      {
        forum_id: THREADED,
        detail: 'รดน้ำเช้าเท่านั้น',
        image_path: expect.stringMatching(/^data:image\/png;base64,/),
      },
    ])
    expect(form.getByTestId('picture-note').textContent).toBe('')
    expect(useForumStore().forumReplyForm).toMatchObject({ detail: '', image_path: null })
  })

  it.each([
    ['a file that is no picture', fakePicture],
    ['a picture that does not decode', brokenPicture],
  ])('%s is refused with a toast naming it, and never sent', async (_case, make) => {
    signIn(MEMBER)
    const toast = vi.spyOn(useCommonStore(), 'errorToast')
    const { screen } = await open(THREADED)
    const form = replyForm(screen)
    await choose(form.getByTestId('picture-chooser'), [make('รูป.png')])
    await vi.waitFor(() => expect(toast).toHaveBeenCalled())
    expect(String(toast.mock.calls[0]![0].text)).toContain('รูป.png')
    expect(form.getByTestId('picture-note').textContent).toBe('')
    await fireEvent.input(form.getByLabelText('แสดงความคิดเห็น'), { target: { value: 'ไม่มีรูป' } })
    await fireEvent.click(form.getByRole('button', { name: 'แสดงความคิดเห็น' }))
    await vi.waitFor(() => expect(bodiesTo('/forum_reply')).toHaveLength(1))
    expect(bodiesTo('/forum_reply')).toEqual([{ forum_id: THREADED, detail: 'ไม่มีรูป', image_path: null }])
  })

  it('open sub-reply forms share one text, and the send goes to the reply whose form sent it', async () => {
    signIn(MEMBER)
    const { screen } = await open(THREADED)
    const [first, second] = screen.getAllByTestId('forum-reply').map((r) => within(r))
    await fireEvent.click(first!.getByRole('button', { name: 'ตอบกลับ' }))
    await fireEvent.click(second!.getByRole('button', { name: 'ตอบกลับ' }))
    await fireEvent.input(first!.getByLabelText('แสดงความคิดเห็น'), { target: { value: 'ใช้ได้ผลดีค่ะ' } })
    expect((second!.getByLabelText('แสดงความคิดเห็น') as HTMLTextAreaElement).value).toBe('ใช้ได้ผลดีค่ะ')
    const replyIds = useForumStore().forumDetail.data!.forum_reply!.map((r) => r.id)
    await fireEvent.click(
      within(second!.getByTestId('sub-reply-form')).getByRole('button', { name: 'แสดงความคิดเห็น' }),
    )
    await vi.waitFor(() => expect(screen.queryAllByTestId('sub-reply-form')).toEqual([]))
    expect(bodiesTo('/forum_sub_reply')).toEqual([
      { forum_reply_id: replyIds[1], detail: 'ใช้ได้ผลดีค่ะ', image_path: null },
    ])
    expect(second!.getByRole('button', { name: 'ดู 1 แสดงความคิดเห็น' })).toBeTruthy()
  })

  it.each([null, 'none'])(
    'a reply whose sub-replies come as %j shows whole, with no "View" line',
    async (subs) => {
      const forum = useForumStore()
      await forum.getForumDetail(THREADED)
      const record = JSON.parse(JSON.stringify(forum.forumDetail.data))
      record.forum_reply[0].forum_sub_reply = subs
      forum.$reset()
      addFault({ path: `/forum/${THREADED}`, answer: { status: 'success', data: record } })
      const { screen } = await open(THREADED)
      const replies = await screen.findAllByTestId('forum-reply')
      expect(replies).toHaveLength(record.forum_reply.length)
      expect(replies[0]!.textContent).toContain(record.forum_reply[0].detail)
      expect(within(replies[0]!).queryByTestId('forum-sub-reply')).toBeNull()
      expect(replies[0]!.textContent).not.toMatch(/ดู \S+ แสดงความคิดเห็น/)
    },
  )

  it('shows a topic’s texts as text, markup included', async () => {
    signIn(MEMBER)
    const forum = useForumStore()
    const hostile = '<img src="x" onerror="window.__forumHacked = 1"><b>ตัวหนา</b>'
    await forum.addFormForum({
      forum_category_id: 5,
      topic: hostile,
      detail: hostile,
      image_path: null,
      images: [],
    })
    const id = forum.forumFormRes.data!.id as number
    const { screen } = await open(id)
    expect(await screen.findByRole('heading', { name: hostile })).toBeTruthy()
    expect(screen.getAllByText(hostile)).toHaveLength(2)
    expect(document.querySelector('.forum-detail-page b')).toBeNull()
    expect(document.querySelector('.forum-detail-page img[src="x"]')).toBeNull()
  })

  it.each([
    ['th', 'หมวดหมู่:'],
    ['en', 'Catergories:'],
  ])(
    'in %s labels the category "%s", and counts the view after showing the count it loaded',
    async (language, label) => {
      localStorage.setItem('lang', language)
      const { screen } = await open(THREADED)
      expect(screen.getByTestId('forum-topic-detail').textContent).toContain(label)
      const views = screen.getByTestId('view-count').textContent
      await vi.waitFor(() => expect(useForumStore().forumDetail.data).toBeTruthy())
      expect(screen.getByTestId('view-count').textContent).toBe(views)
      // No reply form for a visitor.
      expect(screen.queryByTestId('reply-form')).toBeNull()
    },
  )
})
