/*
 * Checks the page of a member's own topics for three readers: a member with topics, a member with
 * none and a visitor. Each test signs in first, if at all, and then opens the page at a given
 * width, with pending answers settled before anything is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'
import { sent } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { BUSINESS_TOKEN, signInAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'
import ForumUserPage from './ForumUserPage.vue'

async function open(width: number) {
  setWindowWidth(width)
  const page = await mountPage(ForumUserPage, { path: '/forum_user' })
  await flushPromises()
  return page
}

describe('ForumUserPage', () => {
  // 1000 px is the last width with the phone layout, 1001 px the first with the wide one.
  it.each([
    [1000, 'the phone layout', true],
    [1001, 'the wide layout', false],
  ])('at %i px shows %s: the count line, a card per own topic', async (width, _layout, back) => {
    signIn(MEMBER)
    const { screen } = await open(width)
    const count = await vi.waitFor(() => screen.getByTestId('own-count'))
    const cards = screen.getAllByTestId('forum-topic')
    // The number is compared with the cards drawn, not with a fixed figure, so the demo data may
    // grow.
    expect(count.textContent?.trim()).toBe(`คุณมีทั้งหมด ${cards.length} กระทู้`)
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => c.textContent?.includes('หมวดหมู่:'))).toBe(true)
    // The way back to the phone account menu stands on the phone layout only.
    expect(screen.queryByRole('button', { name: 'ย้อนกลับ' }) !== null).toBe(back)
    expect(screen.getAllByRole('button', { name: 'เพิ่มกระทู้ใหม่' })).toHaveLength(1)
  })

  it('a member without topics reads 0 and sees no card', async () => {
    signInAs(BUSINESS_TOKEN)
    const { screen } = await open(1280)
    await vi.waitFor(() =>
      expect(screen.getByTestId('own-count').textContent?.trim()).toBe('คุณมีทั้งหมด 0 กระทู้'),
    )
    expect(screen.queryAllByTestId('forum-topic')).toEqual([])
  })

  it('a visitor is shown no list and nothing is asked', async () => {
    const { screen, router } = await open(390)
    // Means something only because open has already let pending work settle; a request made on
    // mounting would be listed by now.
    expect(sent()).toEqual([])
    expect(screen.queryByTestId('own-count')).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'ไปหน้ากระทู้หลัก' }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Forum'))
  })
})
