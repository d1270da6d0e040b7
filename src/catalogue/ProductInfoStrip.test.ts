/*
 * Mounts the picture strip with five pictures, presses its step buttons and reads which pictures
 * the ImageZoom widgets then show.
 */
import { expect, it } from 'vitest'
import { mountWithKit } from '@/test/mount'
import ImageZoom from '@/widgets/ImageZoom.vue'
import ProductInfoStrip from './ProductInfoStrip.vue'

const pictures = ['a', 'b', 'c', 'd', 'e'].map((name) => `/${name}.svg`)
const inView = (wrapper: ReturnType<typeof mountWithKit>) =>
  wrapper.findAllComponents(ImageZoom).map((picture) => picture.props('src'))

// The position wraps round five pictures: one step back from a gives e, and five steps forward
// come back to a.
it.each([
  { steps: [], first: '/a.svg' },
  { steps: ['ถัดไป', 'ถัดไป'], first: '/c.svg' },
  { steps: ['ก่อนหน้า'], first: '/e.svg' },
  { steps: ['ถัดไป', 'ถัดไป', 'ถัดไป', 'ถัดไป', 'ถัดไป'], first: '/a.svg' },
])('three pictures in view, one per step, round the ends: $steps', async ({ steps, first }) => {
  const wrapper = mountWithKit(ProductInfoStrip, { props: { pictures, name: 'ผักคะน้าอินทรีย์' } })
  for (const label of steps) await wrapper.find(`button[aria-label="${label}"]`).trigger('click')
  const shown = inView(wrapper)
  expect(shown).toHaveLength(3)
  expect(shown[0]).toBe(first)
})
