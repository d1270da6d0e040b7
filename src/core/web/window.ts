// A window whose pop-up blocking can be told, in a module of its own: only the screens that need it load it.
import { isWebAddress } from './address'

/** How a window opening went: opened, stopped by the browser's pop-up blocker, or refused as no web address. */
export type WindowOpening = 'opened' | 'blocked' | 'refused'

/**
 * Opens a web address in a new window and gives it the focus. The window is opened without
 * "noopener", which would hide whether a pop-up blocker stopped it, and its opener is cut at once, so
 * the page opened can still not steer this one.
 */
export function openWindow(url: string): WindowOpening {
  if (!isWebAddress(url)) return 'refused'
  const opened = window.open(url, '_blank')
  if (!opened) return 'blocked'
  opened.opener = null
  opened.focus()
  return 'opened'
}
