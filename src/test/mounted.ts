// The pages the tests mounted, kept apart from mountPage so that the test set-up, which unmounts them,
// does not load the route table: the start page comes with it, and with it stores that a test file
// may want to load over a mocked module of its own (vi.mock applies only to what loads after it).
import type { VueWrapper } from '@vue/test-utils'

const mounted: VueWrapper[] = []

export function keepMounted(wrapper: VueWrapper): void {
  mounted.push(wrapper)
}

/** Run after each test (the test set-up does), so a failed test leaves no page behind. */
export function unmountPages(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}
