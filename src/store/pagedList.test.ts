/*
 * Runs `loadPageOrLast` with a filter on page 5 while each answer reports only two pages. One test
 * leaves the filter alone so the second request goes out; the other changes it mid-request, which
 * must prevent that request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Paginator } from '@/core/http/types'
import { loadPageOrLast } from './pagedList'

/**
 * `total` stays positive for any `last_page` above 0, which the beyond-the-last check requires:
 * `pageOf(5, 2)` gives a total of 20.
 */
const pageOf = (current_page: number, last_page: number): Paginator<{ id: number }> => ({
  data: [{ id: current_page }],
  current_page,
  last_page,
  total: last_page * 10,
  to: current_page * 10,
})

describe('loadPageOrLast', () => {
  it('asks for the last page there is when the one shown lies beyond it', async () => {
    const filter = { page: 5 }
    const asked: number[] = []
    const kept: number[] = []
    const moved = vi.fn()
    await loadPageOrLast({
      tag: 'Test/paged',
      filter,
      request: async (page) => {
        asked.push(page)
        return { status: 'success', data: pageOf(page, 2) }
      },
      keep: (answer) => void kept.push(answer.data.current_page),
      moved,
      onFail: () => undefined,
    })
    // Page 5 is past 2, so its answer is not kept; the filter becomes 2 and the second call keeps
    // page 2.
    expect([asked, kept, filter.page]).toEqual([[5, 2], [2], 2])
    expect(moved).toHaveBeenCalledWith(2)
  })

  it('keeps the page the member moved to while the answer beyond the last was on its way', async () => {
    const filter = { page: 5 }
    const asked: number[] = []
    const moved = vi.fn()
    await loadPageOrLast({
      tag: 'Test/paged',
      filter,
      request: async (page) => {
        asked.push(page)
        // The member picks page 1 before the answer for page 5 comes back.
        filter.page = 1
        return { status: 'success', data: pageOf(page, 2) }
      },
      keep: () => undefined,
      moved,
      onFail: () => undefined,
    })
    // The filter now holds 1 rather than the 5 asked for, so the call returns before moving it or
    // asking again.
    expect(asked).toEqual([5])
    expect(filter.page).toBe(1)
    expect(moved).not.toHaveBeenCalled()
  })
})
