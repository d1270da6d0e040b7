import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import InfiniteScroll from './InfiniteScroll.vue'

/** Records every observer the widget makes, so a test can say when the marker scrolls into view. */
class FakeObserver {
  static made: FakeObserver[] = []
  observed: Element[] = []
  disconnected = false
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true
  }
  takeRecords() {
    return []
  }
  /**
   * Reports every observed element at once, with only the two entry fields filled in, hence the
   * casts.
   */
  show(visible: boolean) {
    const entries = this.observed.map((target) => ({ target, isIntersecting: visible }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver)
  }
}

afterEach(() => {
  // The list is static; without this reset the next test would pick up an earlier widget's
  // observer first.
  FakeObserver.made = []
  vi.unstubAllGlobals()
})

describe('InfiniteScroll', () => {
  it('asks for more each time the marker comes into view, and not when it leaves', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(InfiniteScroll)
    const [observer] = FakeObserver.made

    expect(observer!.observed).toEqual([wrapper.element])
    observer!.show(true)
    observer!.show(false)
    observer!.show(true)

    // In, out, in gives two events: leaving adds none.
    expect(wrapper.emitted('infinite')).toHaveLength(2)
  })

  it('stops watching when it is removed', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const wrapper = mount(InfiniteScroll)
    wrapper.unmount()

    expect(FakeObserver.made[0]!.disconnected).toBe(true)
  })

  it('stays quiet where the browser has no IntersectionObserver', () => {
    // The name stays defined but holds undefined, so constructing an observer would throw.
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(InfiniteScroll)

    expect(wrapper.emitted('infinite')).toBeUndefined()
    expect(() => wrapper.unmount()).not.toThrow()
  })
})
