import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test/mount'
import Pagination, { type PageRecord } from './Pagination.vue'

function record(current_page: number, last_page: number): PageRecord {
  return { data: [], current_page, last_page, total: last_page * 10, to: current_page * 10 }
}

function mountPages(data: PageRecord, limit?: number) {
  return mountWithKit(Pagination, { props: limit === undefined ? { data } : { data, limit } })
}

/** The page numbers on show, with "..." for a gap. */
function shown(wrapper: ReturnType<typeof mountPages>): string[] {
  return wrapper.findAll('.v-pagination__item').map((item) => item.text())
}

describe('pagination', () => {
  it.each([
    ['no record yet', undefined],
    ['a null record', null],
    ['an empty record', {}],
    ['a record without pages', { data: [], total: 0 }],
    ['a record with broken page numbers', { current_page: 'x', last_page: NaN } as unknown as PageRecord],
    ['a single page', record(1, 1)],
  ])('shows nothing for %s', (_, data) => {
    const wrapper = mountPages(data)
    expect(wrapper.find('.v-pagination').exists()).toBe(false)
  })

  it.each([
    ['two neighbours by default', undefined, ['1', '...', '8', '9', '10', '11', '12', '...', '20']],
    ['one neighbour', 1, ['1', '...', '9', '10', '11', '...', '20']],
    ['no neighbours', 0, ['1', '...', '10', '...', '20']],
  ])('shows %s on each side of the current page', (_, limit, pages) => {
    const wrapper = mountPages(record(10, 20), limit)
    expect(shown(wrapper)).toEqual(pages)
    expect(wrapper.find('.v-pagination__item--is-active').text()).toBe('10')
  })

  it('shows every page of a short list', () => {
    expect(shown(mountPages(record(2, 4)))).toEqual(['1', '2', '3', '4'])
  })

  it.each([
    ['a page number', (w: ReturnType<typeof mountPages>) => w.findAll('.v-pagination__item button')[3]!, 4],
    ['the next page', (w: ReturnType<typeof mountPages>) => w.find('.v-pagination__next button'), 3],
    ['the previous page', (w: ReturnType<typeof mountPages>) => w.find('.v-pagination__prev button'), 1],
  ])('reports the page picked through %s', async (_, button, page) => {
    const wrapper = mountPages(record(2, 4))
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('pagination-change-page')).toEqual([[page]])
  })

  it('reports nothing when the current page is picked again', async () => {
    const wrapper = mountPages(record(2, 4))
    await wrapper.findAll('.v-pagination__item button')[1]!.trigger('click')
    expect(wrapper.emitted('pagination-change-page')).toBeUndefined()
  })

  it('follows the record the list loads next', async () => {
    const wrapper = mountPages(record(1, 4))
    await wrapper.setProps({ data: record(3, 4) })
    expect(wrapper.find('.v-pagination__item--is-active').text()).toBe('3')
  })
})
