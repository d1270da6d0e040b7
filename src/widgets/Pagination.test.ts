/*
 * Mounts the page links with a made-up record and reads them back as a user would, through roles
 * and accessible names. The tests check which numbers and gaps appear, which page is marked as
 * current, and which page a click reports. The queries search the document's body, so the
 * component has to be attached there. The helpers that read the buttons need a navigation on the
 * page; the tests for unusable records check that there is none.
 */
import { describe, expect, it } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import { mountWithKit } from '@/test/mount'
import Pagination, { type PageRecord } from './Pagination.vue'

/**
 * Counts ten rows to a page: record(2, 4) has total 40 and to 20. The rows themselves stay empty,
 * as the links need only the numbers.
 */
function record(current_page: number, last_page: number): PageRecord {
  return { data: [], current_page, last_page, total: last_page * 10, to: current_page * 10 }
}

function showPages(data: PageRecord, limit?: number) {
  return mountWithKit(Pagination, {
    props: limit === undefined ? { data } : { data, limit },
    attachTo: document.body,
  })
}

/**
 * Gives null when there is no navigation instead of throwing, which the tests for unusable records
 * rely on.
 */
const pageLinks = () => screen.queryByRole('navigation')

/** The page numbers on show, with "..." for a gap, as the user reads them. */
function shown(): string[] {
  // Buttons without text, such as the arrows, drop out here. A gap counts only because it is a
  // button with the text "...".
  return within(pageLinks()!)
    .getAllByRole('button')
    .map((button) => button.textContent?.trim() ?? '')
    .filter((text) => text !== '')
}

const current = () =>
  within(pageLinks()!)
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'true')
    ?.textContent?.trim()

describe('pagination', () => {
  it.each([
    ['no record yet', undefined],
    ['a null record', null],
    ['an empty record', {}],
    ['a record without pages', { data: [], total: 0 }],
    ['a record with broken page numbers', { current_page: 'x', last_page: NaN } as unknown as PageRecord],
    ['a single page', record(1, 1)],
  ])('shows nothing for %s', (_, data) => {
    showPages(data)
    expect(pageLinks()).toBeNull()
  })

  // The first and last page stay on show whatever the limit. On page 10 of 20, a limit of 1 leaves
  // 9 to 11 in the middle, and a gap stands for 2 to 8 and for 12 to 19.
  it.each([
    ['two neighbours by default', undefined, ['1', '...', '8', '9', '10', '11', '12', '...', '20']],
    ['one neighbour', 1, ['1', '...', '9', '10', '11', '...', '20']],
    ['no neighbours', 0, ['1', '...', '10', '...', '20']],
  ])('shows %s on each side of the current page', (_, limit, pages) => {
    showPages(record(10, 20), limit)
    expect(shown()).toEqual(pages)
    expect(current()).toBe('10')
  })

  // Two neighbours on each side of page 2 already reach from 1 to 4, so no gap is left to show.
  it('shows every page of a short list', () => {
    showPages(record(2, 4))
    expect(shown()).toEqual(['1', '2', '3', '4'])
  })

  it.each([
    ['a page number', 'ไปที่หน้า 4', 4],
    ['the next page', 'หน้าต่อไป', 3],
    ['the previous page', 'หน้าที่แล้ว', 1],
  ])('reports the page picked through %s', async (_, button, page) => {
    const wrapper = showPages(record(2, 4))
    await fireEvent.click(screen.getByRole('button', { name: button }))
    // The outer list has one entry per event and the inner one its arguments: a click sends one
    // event, with the page number alone.
    expect(wrapper.emitted('pagination-change-page')).toEqual([[page]])
  })

  it("names its buttons for screen readers in the page's language", () => {
    // Stored before mounting, so the first render already finds the language.
    localStorage.setItem('lang', 'en')
    showPages(record(2, 4))
    for (const name of ['Go to page 4', 'Next page', 'Previous page', 'Page 2, Current page'])
      expect(screen.getByRole('button', { name }), name).toBeTruthy()
  })

  it('reports nothing when the current page is picked again', async () => {
    const wrapper = showPages(record(2, 4))
    // A pattern, because the button's full name holds the page number as well as these words.
    await fireEvent.click(screen.getByRole('button', { name: /หน้าปัจจุบัน/ }))
    expect(wrapper.emitted('pagination-change-page')).toBeUndefined()
  })

  it('follows the record the list loads next', async () => {
    const wrapper = showPages(record(1, 4))
    // The current page follows the record passed in, without any click.
    await wrapper.setProps({ data: record(3, 4) })
    expect(current()).toBe('3')
  })
})
