import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import {
  choose,
  claimedPng,
  decodeAsBrowsers,
  decodeEveryPictureAs,
  heldReads,
  pngFile,
} from '@/test/pictures'
import { bodiesTo } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { useCommonStore } from '@/store/Common'
import { useForumStore } from '@/store/Forum'
import ForumFormPage from './ForumFormPage.vue'

vi.mock('@/core/web/fileCheck', async (original) =>
  (await import('@/test/pictures')).withHeldReads(await original<typeof import('@/core/web/fileCheck')>()),
)

beforeEach(() => {
  decodeAsBrowsers()
  signIn(MEMBER)
})
afterEach(() => heldReads.reset())

async function open() {
  const page = await mountPage(ForumFormPage, { path: '/forum_form' })
  await flushPromises()
  const form = within(page.screen.getByTestId('topic-form'))
  const [cover, further] = form.getAllByTestId('picture-chooser')
  return { ...page, form, cover: cover!, further: further! }
}

const names = (form: ReturnType<typeof within>) =>
  [...form.getByTestId('further-names').querySelectorAll('li')].map((li) => li.textContent)

/** Fills the three required fields, the category through the store as the select writes it. */
async function fill(form: ReturnType<typeof within>, category = true) {
  if (category) useForumStore().forumForm.forum_category_id = 3
  await fireEvent.input(form.getByLabelText('หัวข้อเรื่อง'), { target: { value: 'ผักสลัดในฤดูร้อน' } })
  await fireEvent.input(form.getByLabelText('รายละเอียด'), { target: { value: 'ปลูกอย่างไรไม่ให้ขม' } })
  await flushPromises()
}

describe('ForumFormPage', () => {
  it('offers every category but the one that means all of them', async () => {
    const { form, screen } = await open()
    await fireEvent.mouseDown(form.getByRole('combobox', { name: 'หมวดหมู่' }))
    await vi.waitFor(() => expect(screen.getAllByRole('option').length).toBeGreaterThan(0))
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'ปลูกผักอินทรีย์',
      'ดินและปุ๋ยหมัก',
      'อาหารและสุขภาพ',
      'ตลาดและการขาย',
      'ถาม-ตอบทั่วไป',
    ])
  })

  it('the category field shows no choice while the form holds 0, and again once a post has emptied it', async () => {
    const { form, screen, router } = await open()
    // The form is mounted again on the way back: each look finds the one on screen.
    const field = () =>
      within(screen.getByTestId('topic-form')).getByRole<HTMLInputElement>('combobox', { name: 'หมวดหมู่' })
    expect(field().value).toBe('')
    expect(useForumStore().forumForm.forum_category_id).toBe(0)
    await fireEvent.mouseDown(field())
    await fireEvent.click(await vi.waitFor(() => screen.getByRole('option', { name: 'ดินและปุ๋ยหมัก' })))
    await vi.waitFor(() => expect(field().value).toBe('ดินและปุ๋ยหมัก'))
    await fill(form, false)
    await fireEvent.click(form.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ForumDetail'))
    expect(bodiesTo('/forum')).toMatchObject([{ forum_category_id: 2 }])
    await router.push('/forum_form')
    await vi.waitFor(() => expect(field().value).toBe(''))
    expect(useForumStore().forumForm.forum_category_id).toBe(0)
  })

  it('Save waits for the reads, and a read that ends after "ลบข้อมูล" is dropped', async () => {
    const { form, cover, further } = await open()
    await fill(form)
    await choose(cover, [pngFile('ปก.png')])
    await choose(further, [pngFile('แรก.png')])
    await vi.waitFor(() => expect(names(form)).toEqual(['แรก.png']))
    heldReads.hold = true
    await choose(further, [pngFile('ช้า.png')])
    await vi.waitFor(() => expect(heldReads.waiting).toHaveLength(1))
    const save = form.getByRole('button', { name: 'บันทึกข้อมูล' })
    expect(save).toHaveProperty('disabled', true)
    await fireEvent.click(form.getByRole('button', { name: 'ลบข้อมูล' }))
    heldReads.release()
    await vi.waitFor(() => expect(save).toHaveProperty('disabled', false))
    expect(names(form)).toEqual([])
    expect(form.queryByRole('button', { name: 'ลบข้อมูล' })).toBeNull()
    expect(useForumStore().forumForm.images).toEqual([])
    await fireEvent.click(save)
    await vi.waitFor(() => expect(bodiesTo('/forum')).toHaveLength(1))
    expect(bodiesTo('/forum')).toEqual([
      {
        forum_category_id: 3,
        topic: 'ผักสลัดในฤดูร้อน',
        detail: 'ปลูกอย่างไรไม่ให้ขม',
        image_path: expect.stringMatching(/^data:image\/png;base64,/),
        images: [],
      },
    ])
  })

  it('takes at most ten further pictures; the next is named in a toast and left out', async () => {
    const toast = vi.spyOn(useCommonStore(), 'errorToast')
    const { form, further } = await open()
    const picked = Array.from({ length: 11 }, (_, i) => pngFile(`รูป-${i + 1}.png`))
    await choose(further, picked.slice(0, 4))
    await choose(further, picked.slice(4))
    await vi.waitFor(() => expect(names(form)).toHaveLength(10))
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1))
    expect(String(toast.mock.calls[0]![0].text)).toContain('รูป-11.png')
    expect(useForumStore().forumForm.images).toHaveLength(10)
  })

  it('counts the pictures the post holds toward the ceiling of all pictures together', async () => {
    decodeEveryPictureAs({ width: 7745, height: 7745 })
    const toast = vi.spyOn(useCommonStore(), 'errorToast')
    const { form, cover, further } = await open()
    await choose(further, [claimedPng('แปลง-1.png', 7745, 7745), claimedPng('แปลง-2.png', 7745, 7745)])
    await vi.waitFor(() => expect(names(form)).toHaveLength(2))
    // 120 megapixels held: one more picture of 60, as the cover or beside the others, passes 150.
    for (const [chooser, name] of [
      [cover, 'ปก.png'],
      [further, 'แปลง-3.png'],
    ] as const) {
      toast.mockClear()
      await choose(chooser, [claimedPng(name, 7745, 7745)])
      await vi.waitFor(() => expect(toast).toHaveBeenCalledOnce())
      expect(String(toast.mock.calls[0]![0].text)).toContain('รวมกันต้องมีขนาดไม่เกิน 150 ล้านพิกเซล')
    }
    expect(useForumStore().forumForm).toMatchObject({ image_path: null })
    expect(useForumStore().forumForm.images).toHaveLength(2)
  })

  it('Save stays off while a field is empty; an empty field says "Name is required" once touched', async () => {
    const { form } = await open()
    const save = form.getByRole('button', { name: 'บันทึกข้อมูล' })
    expect(save).toHaveProperty('disabled', true)
    await fill(form)
    await vi.waitFor(() => expect(save).toHaveProperty('disabled', false))
    await fireEvent.input(form.getByLabelText('หัวข้อเรื่อง'), { target: { value: '' } })
    await vi.waitFor(() => expect(form.getByText('Name is required')).toBeTruthy())
    expect(save).toHaveProperty('disabled', true)
  })

  it('a post that succeeds opens the new topic and empties the form; a refused one keeps it', async () => {
    const { form, router } = await open()
    await fill(form)
    const forum = useForumStore()
    forum.forumForm.forum_category_id = 99
    await vi.waitFor(() =>
      expect(form.getByRole('button', { name: 'บันทึกข้อมูล' })).toHaveProperty('disabled', false),
    )
    await fireEvent.click(form.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(bodiesTo('/forum')).toHaveLength(1))
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ForumForm')
    expect(forum.forumForm).toMatchObject({ forum_category_id: 99, topic: 'ผักสลัดในฤดูร้อน' })
    forum.forumForm.forum_category_id = 3
    await flushPromises()
    await fireEvent.click(form.getByRole('button', { name: 'บันทึกข้อมูล' }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('ForumDetail'))
    expect(router.currentRoute.value.fullPath).toBe(`/forum_detail/${forum.forumFormRes.data!.id}`)
    expect(forum.forumForm).toEqual({
      forum_category_id: 0,
      topic: '',
      detail: '',
      image_path: null,
      images: [],
    })
  })
})
