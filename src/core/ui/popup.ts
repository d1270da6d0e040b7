// The one pop-up kit of the app, shared by store actions and screens. SweetAlert2 is loaded on first
// use, so the first screen does not ship it. Titles are always fixed texts of ours; anything that
// comes from outside goes in as `text` (or as a DOM node built with textContent); server HTML only
// through `alertHtml`, which sanitises it.
import type { SweetAlertIcon, SweetAlertOptions, SweetAlertResult } from 'sweetalert2'
import { storeText } from './lang'

type SwalKit = (typeof import('sweetalert2'))['default']

let kit: Promise<SwalKit> | null = null

export function loadPopupKit(): Promise<SwalKit> {
  kit ??= import('sweetalert2').then((m) => m.default)
  return kit
}

export const TIMED_POPUP_MS = 1500

export const popup = {
  async fire(options: SweetAlertOptions): Promise<SweetAlertResult> {
    const swal = await loadPopupKit()
    return swal.fire(options)
  },
  async close(): Promise<void> {
    const swal = await loadPopupKit()
    swal.close()
  },
}

/**
 * A picture alone, enlarged, with the kit's confirm button to close it. The pop-up has no title to be
 * named by, so it is named by what the picture shows; the picture itself is described as "A tall image".
 */
export function picturePopup(src: string, name?: string): Promise<SweetAlertResult> {
  const imageAlt = 'A tall image'
  return popup.fire({
    imageUrl: src,
    imageAlt,
    didOpen(box) {
      box.removeAttribute('aria-labelledby')
      box.setAttribute('aria-label', name || imageAlt)
    },
  })
}

/** Centred, no button, closes by itself after 1500 ms. */
export function timedPopup(title: string, icon: SweetAlertIcon = 'success'): Promise<SweetAlertResult> {
  return popup.fire({ position: 'center', icon, title, showConfirmButton: false, timer: TIMED_POPUP_MS })
}

export interface ConfirmOptions {
  title: string
  confirmText: string
  cancelText: string
  icon?: SweetAlertIcon
  text?: string
}

/** Resolves true only when the user chose the confirm button. */
export async function confirmPopup(o: ConfirmOptions): Promise<boolean> {
  const result = await popup.fire({
    title: o.title,
    text: o.text,
    icon: o.icon ?? 'warning',
    showCancelButton: true,
    confirmButtonText: o.confirmText,
    cancelButtonText: o.cancelText,
  })
  return result.isConfirmed
}

/** The system's plain alert box, used for the short failure words of some actions. */
export function alertPopup(text: string): void {
  window.alert(text)
}

/** A node whose text is set as text: safe for messages that come from the server or a push. */
export function textNode(tag: string, text: string): HTMLElement {
  const el = document.createElement(tag)
  el.textContent = text
  return el
}

export interface HtmlAlertOptions {
  icon?: SweetAlertIcon
  confirmText?: string
}

/**
 * The one door for server HTML into a pop-up: the text passes the sanitiser's pop-up profile
 * (formatting and lists only) first. The sanitiser loads with the first such pop-up.
 */
export async function alertHtml(html: unknown, o: HtmlAlertOptions = {}): Promise<SweetAlertResult> {
  const { sanitizeHtml } = await import('@/core/web/html')
  return popup.fire({
    position: 'center',
    icon: o.icon ?? 'warning',
    html: sanitizeHtml(html, 'popup'),
    confirmButtonText: o.confirmText ?? 'OK',
  })
}

export const DELETE_TITLE = { th: 'คุณแน่ใจว่าต้องการลบหรือไม่?', en: 'Are you sure you want to delete?' }

/** The standard delete confirmation; its texts follow the stored language at call time. */
export async function confirmDelete(title: { th: string; en: string } = DELETE_TITLE): Promise<boolean> {
  const result = await popup.fire({
    icon: 'warning',
    title: storeText(title.th, title.en),
    showCancelButton: true,
    confirmButtonColor: '#1ABC9C',
    cancelButtonColor: '#E74C3C',
    confirmButtonText: storeText('ใช่', 'Yes'),
    cancelButtonText: storeText('ไม่', 'No'),
  })
  return result.isConfirmed
}
