import { expect, it } from 'vitest'
import { mountWithKit } from '@/test/mount'
import PendingPage from './PendingPage.vue'

it('keeps the route id it is handed off its root element', () => {
  const wrapper = mountWithKit(PendingPage, { attrs: { id: '42' } })
  expect(wrapper.find('.pending-page').exists()).toBe(true)
  expect(wrapper.element.hasAttribute('id')).toBe(false)
  wrapper.unmount()
})
