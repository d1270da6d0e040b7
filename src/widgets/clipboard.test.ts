import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { clipboard, type CopyHandler } from './clipboard'

/**
 * A ref read during render: changing it renders the button again, and the directive's updated hook
 * stores the new text.
 */
const text = ref('')
const onSuccess = vi.fn<CopyHandler>()
const onError = vi.fn<CopyHandler>()

const CopyButton = defineComponent({
  setup() {
    return () =>
      withDirectives(h('button', { type: 'button' }, 'copy'), [
        [clipboard, text.value, 'copy'],
        [clipboard, onSuccess, 'success'],
        [clipboard, onError, 'error'],
      ])
  },
})

/**
 * Passing undefined makes navigator.clipboard read as undefined, as in a browser without the API.
 * The property must be configurable, or it could be neither deleted after the test nor defined
 * again.
 */
function useClipboardApi(writeText: ((t: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    get: () => (writeText ? { writeText } : undefined),
  })
}

/** What the selection copy saw: the text area's value, flags and container at the moment of copying. */
function useExecCommand(result: boolean | Error) {
  const seen: { value: string; readOnly: boolean; parent: Element | null }[] = []
  const exec = vi.fn((command: string) => {
    expect(command).toBe('copy')
    // The text area exists only while the command runs, since copyWithSelection removes it in its
    // finally block. Its state therefore has to be noted here, not after the click.
    const area = document.querySelector('textarea')!
    seen.push({ value: area.value, readOnly: area.readOnly, parent: area.parentElement })
    // An Error stands for a command that throws, a boolean for the browser's own answer.
    if (result instanceof Error) throw result
    return result
  })
  Object.defineProperty(document, 'execCommand', { configurable: true, value: exec })
  return { exec, seen }
}

function mountIn(container: HTMLElement) {
  // A host element inside the container makes the button its descendant, so closest() can walk up
  // from the button to it.
  const host = document.createElement('div')
  container.appendChild(host)
  return mount(CopyButton, { attachTo: host })
}

async function click(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('button').trigger('click')
  // The click handler awaits the copy before it reports; without this the handlers would be
  // checked too early.
  await flushPromises()
}

beforeEach(() => {
  text.value = 'PEL-000123'
  onSuccess.mockReset()
  onError.mockReset()
})

afterEach(() => {
  delete (navigator as unknown as Record<string, unknown>).clipboard
  delete (document as unknown as Record<string, unknown>).execCommand
})

describe('v-clipboard with the Clipboard API', () => {
  it('copies the current text and reports success, without touching the page', async () => {
    const writeText = vi.fn(async () => {})
    useClipboardApi(writeText)
    const { exec } = useExecCommand(true)
    const wrapper = mountIn(document.body)

    await click(wrapper)
    text.value = 'ORDER-2'
    // Lets the new render store ORDER-2 before the second click, which would otherwise copy the
    // old text.
    await flushPromises()
    await click(wrapper)

    expect(writeText.mock.calls).toEqual([['PEL-000123'], ['ORDER-2']])
    expect(onSuccess.mock.calls).toEqual([[{ text: 'PEL-000123' }], [{ text: 'ORDER-2' }]])
    expect(onError).not.toHaveBeenCalled()
    expect(exec).not.toHaveBeenCalled()
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('falls back to a selection copy when the API refuses', async () => {
    // copyWithApi turns the rejection into false, so the selection copy runs, and its success is
    // the only thing reported.
    useClipboardApi(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))
    const { exec } = useExecCommand(true)

    await click(mountIn(document.body))

    expect(exec).toHaveBeenCalledOnce()
    expect(onSuccess).toHaveBeenCalledWith({ text: 'PEL-000123' })
    expect(onError).not.toHaveBeenCalled()
  })

  it('stops copying once the element is gone', async () => {
    const writeText = vi.fn(async () => {})
    useClipboardApi(writeText)
    const wrapper = mountIn(document.body)
    // Kept from before the unmount, so the click can be sent straight to the removed element: a
    // listener left on it would still run.
    const button = wrapper.find('button').element
    wrapper.unmount()

    button.dispatchEvent(new MouseEvent('click'))
    await flushPromises()

    expect(writeText).not.toHaveBeenCalled()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('v-clipboard without the Clipboard API', () => {
  function container(kind: 'overlay' | 'dialog' | 'page'): HTMLElement {
    // The body matches neither container selector, so this case covers the fallback to
    // document.body.
    if (kind === 'page') return document.body
    const box = document.createElement('div')
    if (kind === 'overlay') box.className = 'v-overlay__content'
    else box.setAttribute('role', 'dialog')
    document.body.appendChild(box)
    return box
  }

  it.each(['overlay', 'dialog', 'page'] as const)(
    'copies from a read-only text area inside the element’s own container (%s)',
    async (kind) => {
      useClipboardApi(undefined)
      const { seen } = useExecCommand(true)
      const box = container(kind)

      await click(mountIn(box))

      // The area must sit in the box itself, because a dialog that traps focus would take it back
      // from an area outside and spoil the selection.
      expect(seen).toEqual([{ value: 'PEL-000123', readOnly: true, parent: box }])
      expect(document.querySelector('textarea')).toBeNull()
      expect(onSuccess).toHaveBeenCalledWith({ text: 'PEL-000123' })
    },
  )

  it.each([
    ['the browser refuses the copy', false],
    ['the copy command throws', new Error('not supported')],
  ])('reports an error when %s, and leaves no text area behind', async (_, result) => {
    useClipboardApi(undefined)
    useExecCommand(result)

    await click(mountIn(document.body))

    expect(onError).toHaveBeenCalledWith({ text: 'PEL-000123' })
    expect(onSuccess).not.toHaveBeenCalled()
    // The area is removed in a finally block, so it goes after a refusal and after a throw alike.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports an error when the page has no copy command at all', async () => {
    // No execCommand is set up here. Calling the missing function throws inside
    // copyWithSelection's try, which makes it an ordinary failed copy.
    useClipboardApi(undefined)

    await click(mountIn(document.body))

    expect(onError).toHaveBeenCalledWith({ text: 'PEL-000123' })
  })
})
