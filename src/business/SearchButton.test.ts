/*
 * Mounts the button in both shapes and checks that each submits its form and draws the magnifier
 * as its single icon path.
 */
import { describe, expect, it } from 'vitest'
import { mdiMagnify } from '@mdi/js'
import { mountWithKit } from '@/test/mount'
import SearchButton from './SearchButton.vue'

describe('the search button of the business search bars', () => {
  it.each([
    ['round, on wide layouts', true, ''],
    ['full width, on narrow ones', false, 'ค้นหา'],
  ])('shows the magnifier when %s', (_layout, round, text) => {
    const wrapper = mountWithKit(SearchButton, { props: { round } })
    const button = wrapper.get('button')
    expect(button.attributes('type')).toBe('submit')
    expect(button.findAll('svg path').map((p) => p.attributes('d'))).toEqual([mdiMagnify])
    // The round shape must carry no text at all, while the full-width one shows the word.
    expect(button.text()).toBe(text)
  })
})
