import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { VDialog, VImg } from 'vuetify/components'
import { mountWithKit } from '@/test/mount'
import placeholder from '@/assets/placeholder.svg'
import { popup } from '@/core/ui/popup'
import ImageZoom from './ImageZoom.vue'

const PICTURE = 'https://files.example.test/public/uploads/product/kale.jpg'

type Props = InstanceType<typeof ImageZoom>['$props']

function mountZoom(props: Props & Record<string, unknown> = {}) {
  return mountWithKit(ImageZoom, { props, attachTo: document.body })
}

/** The dialog's content is moved out to the overlay container, so it is looked up in the page. */
function zoomedPicture() {
  return document.querySelector('.v-dialog .v-img')
}

/** A closed dialog keeps its content in the page, hidden and inert. */
function zoomOpen(): boolean {
  const content = document.querySelector<HTMLElement>('.v-dialog .v-overlay__content')
  return !!content && content.style.display !== 'none' && !content.hasAttribute('inert')
}

describe('ImageZoom inline picture', () => {
  it.each([
    ['the placeholder and the usual size when nothing is given', {}, placeholder, ['wd250', 'hg250']],
    [
      'the given picture with the given classes',
      { src: PICTURE, imgClass: 'wd100 hg100' },
      PICTURE,
      ['wd100', 'hg100'],
    ],
  ])('shows %s, fitted whole in a 1.3 box', (_, props, src, classes) => {
    const wrapper = mountZoom(props)
    const img = wrapper.findComponent(VImg)

    expect(img.props('src')).toBe(src)
    expect(Number(img.props('aspectRatio'))).toBe(1.3)
    expect(img.props('cover')).toBe(false)
    expect(img.classes()).toEqual(expect.arrayContaining(classes))
    wrapper.unmount()
  })

  it('opens the picture in a pop-up when tapped', async () => {
    const fire = vi
      .spyOn(popup, 'fire')
      .mockResolvedValue({ isConfirmed: true, isDenied: false, isDismissed: false })
    const wrapper = mountZoom({ src: PICTURE })

    await wrapper.findComponent(VImg).trigger('click')

    expect(fire).toHaveBeenCalledOnce()
    expect(fire.mock.calls[0]![0]).toEqual({ imageUrl: PICTURE, imageAlt: 'A tall image' })
    wrapper.unmount()
  })

  it('runs the caller’s handler when the picture fails to load', () => {
    const onError = vi.fn()
    const wrapper = mountZoom({ src: PICTURE, onError })

    wrapper.findComponent(VImg).vm.$emit('error', PICTURE)

    expect(onError).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it('keeps attributes it does not know off the page', () => {
    const wrapper = mountZoom({ src: PICTURE, scale: '2', id: 'picture' })

    expect(wrapper.html()).not.toContain('scale')
    expect(document.getElementById('picture')).toBeNull()
    wrapper.unmount()
  })
})

describe('ImageZoom full-screen view', () => {
  it('is a full-screen, scrollable dialog without a dimmed background, at most 500 wide', () => {
    const wrapper = mountZoom({ src: PICTURE, onZoom: true })
    const dialog = wrapper.findComponent(VDialog)

    expect(dialog.props()).toMatchObject({
      fullscreen: true,
      scrollable: true,
      scrim: false,
      maxWidth: '500',
    })
    wrapper.unmount()
  })

  it('shows the same picture, fitted whole, exactly while the caller holds it open', async () => {
    const fire = vi.spyOn(popup, 'fire')
    const wrapper = mountZoom({ src: PICTURE, onShow: false, onZoom: true })
    await flushPromises()

    const zoomed = wrapper.findAllComponents(VImg).find((img) => img.element === zoomedPicture())
    expect(zoomed?.props()).toMatchObject({ src: PICTURE, aspectRatio: 1.3, cover: false })

    zoomedPicture()!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(zoomOpen()).toBe(true)
    expect(fire).not.toHaveBeenCalled()
    expect(document.querySelector('.v-dialog button')).toBeNull()

    await wrapper.setProps({ onZoom: false })
    await flushPromises()
    expect(zoomOpen()).toBe(false)
    wrapper.unmount()
  })

  it('shows nothing when neither the picture nor the view is asked for', async () => {
    const wrapper = mountZoom({ src: PICTURE, onShow: false, onZoom: false })
    await nextTick()

    expect(wrapper.findComponent(VImg).exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    expect(document.querySelector('.v-dialog')).toBeNull()
    wrapper.unmount()
  })
})
