// A tap on the build's snapshot of the home page before the app has mounted is not lost: the page's
// inline guard holds the first one, and the mounted app draws the same thing at the same place, so
// the tap is handed to whatever now stands there.

export interface HeldTap {
  x: number
  y: number
}

declare global {
  interface Window {
    /** Set by the snapshot's guard while the snapshot shows: ends the hold and gives the held tap. */
    __snapshotDone?: () => HeldTap | null
  }
}

/** Ends the snapshot's hold on taps; a tap it held lands on what the app now shows at that point. */
export function takeSnapshotTap(win: Window = window): void {
  const done = win.__snapshotDone
  if (!done) return
  delete win.__snapshotDone
  const tap = done()
  if (!tap) return
  win.document
    .elementFromPoint(tap.x, tap.y)
    ?.dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y, view: win }),
    )
}
