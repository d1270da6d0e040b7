// The "Input Page" box under a paged list (the places and the articles), asked on every change.
import { nextTick, ref, watch } from 'vue'

/**
 * The page a typed value asks for: a number past the last page is the last page, and one below the
 * first is the first (the page the platform answers for 0 or a negative page). An empty box, or
 * text that is no number, asks for nothing: the member is still typing.
 */
export function typedPage(value: unknown, lastPage: number): number | null {
  const text = String(value ?? '').trim()
  const typed = text === '' ? NaN : Number(text)
  if (!Number.isFinite(typed)) return null
  return Math.min(Math.max(1, lastPage), Math.max(1, Math.trunc(typed)))
}

export interface PageBox {
  /** The page the list shows, as the store holds it for the box. */
  shown: () => number | ''
  lastPage: () => number
  /** Changes the list's page. */
  go: (page: number) => unknown
}

/**
 * The box's text and its input handler. The text follows the page shown, and after a typed value
 * that asks for another page ("49" past the last page 4) it is set back to that page, also when the
 * page itself does not change and nothing else would redraw the box.
 */
export function usePageBox(box: PageBox) {
  const text = ref(String(box.shown()))
  watch(box.shown, (page) => (text.value = String(page)))

  function input(value: unknown): void {
    text.value = String(value ?? '')
    const page = typedPage(value, box.lastPage())
    if (page === null) return
    void box.go(page)
    // Set back once the typed text has been drawn, so the box is redrawn with the page.
    if (String(page) !== text.value) void nextTick(() => (text.value = String(page)))
  }

  return { text, input }
}
