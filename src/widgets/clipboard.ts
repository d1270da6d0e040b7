// v-clipboard:copy="text" v-clipboard:success="onCopy" v-clipboard:error="onError": a click on the
// element copies the text and reports through one of the handlers. Phone web views and pages served
// without https often lack the Clipboard API or refuse it, so a selection copy stands behind it.
import type { Directive, DirectiveBinding } from 'vue'

export interface CopyReport {
  text: string
}

export type CopyHandler = (report: CopyReport) => void

type ClipboardArg = 'copy' | 'success' | 'error'

interface CopyBinding {
  text: string
  success?: CopyHandler
  error?: CopyHandler
  onClick?: () => void
}

// The three arguments are three bindings of one directive on the same element; they meet here.
const bindings = new WeakMap<HTMLElement, CopyBinding>()

// A focus-trapping dialog pulls focus back from anything outside it, which would spoil the selection.
const OWN_CONTAINER = '.v-overlay__content, [role="dialog"]'

async function copyWithApi(text: string): Promise<boolean> {
  const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard
  if (!api || typeof api.writeText !== 'function') return false
  try {
    await api.writeText(text)
    return true
  } catch {
    return false
  }
}

function copyWithSelection(text: string, from: HTMLElement): boolean {
  const container = from.closest(OWN_CONTAINER) ?? document.body
  const previous = document.activeElement
  const area = document.createElement('textarea')
  area.value = text
  // Read-only keeps the phone keyboard down; 12pt stops iOS zooming in on focus.
  area.readOnly = true
  area.setAttribute('aria-hidden', 'true')
  Object.assign(area.style, { position: 'fixed', top: '0', left: '0', opacity: '0', fontSize: '12pt' })
  container.appendChild(area)
  try {
    area.focus({ preventScroll: true })
    area.select()
    area.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
    if (previous instanceof HTMLElement) previous.focus({ preventScroll: true })
  }
}

/** Copies the text; true when it reached the clipboard. Never throws. */
export async function copyText(text: string, from: HTMLElement): Promise<boolean> {
  return (await copyWithApi(text)) || copyWithSelection(text, from)
}

function bindingOf(el: HTMLElement): CopyBinding {
  let found = bindings.get(el)
  if (!found) {
    found = { text: '' }
    bindings.set(el, found)
  }
  return found
}

function take(el: HTMLElement, binding: DirectiveBinding<unknown, string, ClipboardArg>): void {
  const record = bindingOf(el)
  const { arg, value } = binding
  if (arg === 'success' || arg === 'error') {
    record[arg] = typeof value === 'function' ? (value as CopyHandler) : undefined
  } else {
    record.text = value == null ? '' : String(value)
  }
}

export const clipboard: Directive<HTMLElement, unknown, string, ClipboardArg> = {
  mounted(el, binding) {
    take(el, binding)
    if (binding.arg === 'success' || binding.arg === 'error') return
    const record = bindingOf(el)
    record.onClick = async () => {
      const { text } = record
      const copied = await copyText(text, el)
      ;(copied ? record.success : record.error)?.({ text })
    }
    el.addEventListener('click', record.onClick)
  },
  updated(el, binding) {
    take(el, binding)
  },
  unmounted(el, binding) {
    if (binding.arg === 'success' || binding.arg === 'error') return
    const record = bindings.get(el)
    if (record?.onClick) el.removeEventListener('click', record.onClick)
    bindings.delete(el)
  },
}
