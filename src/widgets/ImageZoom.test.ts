/*
 * Tests the two ways the zoom widget shows a picture: inline with a pop-up on tap, and as a
 * full-screen view its caller opens and closes through props. Each test mounts through `showZoom`
 * on the document body, because the queries go through `screen` and `document` rather than the
 * wrapper. The pictures are told apart by their accessible names.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fireEvent, screen, waitFor } from '@testing-library/dom'
import { mountWithKit } from '@/test/mount'
import ImageZoom from './ImageZoom.vue'

const PICTURE = 'https://files.example.test/public/uploads/product/kale.jpg'
const NAME = 'ผักคะน้าอินทรีย์'

type Props = InstanceType<typeof ImageZoom>['$props']

/**
 * The wider props type lets a test pass attributes the component does not declare, such as
 * `scale`.
 */
async function showZoom(props: Props & Record<string, unknown>) {
  const wrapper = mountWithKit(ImageZoom, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('ImageZoom inline picture', () => {
  it('shows the picture under the name it is given', async () => {
    await showZoom({ src: PICTURE, alt: NAME })
    expect(screen.getByRole('img', { name: NAME })).toBeTruthy()
  })

  it('opens the same picture large in a pop-up named by it when tapped', async () => {
    await showZoom({ src: PICTURE, alt: NAME })
    await fireEvent.click(screen.getByRole('img', { name: NAME }))
    // The enlarged copy carries its own fixed alt text, so this query cannot match the inline
    // picture.
    const large = await screen.findByRole('img', { name: 'A tall image' })
    expect(large.getAttribute('src')).toBe(PICTURE)
    await screen.findByRole('dialog', { name: NAME })
  })

  it('keeps attributes it does not know off the page', async () => {
    await showZoom({ src: PICTURE, alt: NAME, scale: '2', id: 'picture' })
    expect(document.getElementById('picture')).toBeNull()
    expect(document.querySelector('[scale]')).toBeNull()
  })
})

describe('ImageZoom full-screen view', () => {
  it('shows the picture exactly while the caller holds it open: taps and Escape leave it open', async () => {
    // Here `onShow` and `onZoom` are boolean props, not listeners: the first turns the inline
    // picture off, the second holds the view open.
    const wrapper = await showZoom({ src: PICTURE, alt: NAME, onShow: false, onZoom: true })
    const view = screen.getByRole('dialog')
    const picture = screen.getByRole('img', { name: NAME })
    expect(view.contains(picture)).toBe(true)
    // Nothing in it closes it: it has no button, and neither a tap nor Escape does.
    expect(screen.queryByRole('button')).toBeNull()
    await fireEvent.click(picture)
    await fireEvent.keyDown(document, { key: 'Escape' })
    // Lets any closing or opening that the tap or key started take effect before the checks.
    await flushPromises()
    expect(screen.getByRole('img', { name: NAME })).toBeTruthy()
    expect(screen.queryByRole('img', { name: 'A tall image' })).toBeNull()

    await wrapper.setProps({ onZoom: false })
    // The picture may leave the page a little after the prop changes, so this waits.
    await waitFor(() => expect(screen.queryByRole('img', { name: NAME })).toBeNull())
  })

  it('shows nothing when neither the picture nor the view is asked for', async () => {
    await showZoom({ src: PICTURE, alt: NAME, onShow: false, onZoom: false })
    expect(screen.queryByRole('img')).toBeNull()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
