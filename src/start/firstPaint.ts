// Start-up work the first paint does not need (the headers' loads and counts, the home rows, the
// root's checks, the font faces) waits until the app's first frame is on the screen, then runs in the
// order it was asked for: the first screen is drawn before its requests and fonts compete with it.

import { page } from '@/core/web/page'

type Task = () => void

let held = false
const waiting: Task[] = []

/** Runs `task` once the app's first frame is painted; at once when start-up holds nothing back. */
export function afterFirstPaint(task: Task): void {
  if (held) waiting.push(task)
  else task()
}

/** From now on, work handed to afterFirstPaint waits for releaseAfterFirstPaint. */
export function holdUntilFirstPaint(): void {
  held = true
}

/**
 * Calls `run` after the next frame has been painted: a frame callback runs just before the paint,
 * a task queued from it just after. A hidden page paints no frames, so there it runs at once.
 */
export function afterNextPaint(run: () => void): void {
  if (document.visibilityState === 'hidden' || typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0)
    return
  }
  requestAnimationFrame(() => setTimeout(run, 0))
}

/**
 * After the next painted frame, the held work runs, oldest first, and later work runs at once. A page
 * the app is already reloading (the log-out page, a shopping-hours change) starts none of it: the
 * next page does, and a request cut off by the reload would read as a failure.
 */
export function releaseAfterFirstPaint(): Promise<void> {
  return new Promise((resolve) =>
    afterNextPaint(() => {
      held = false
      const tasks = waiting.splice(0)
      if (page.leaving()) return resolve()
      for (const task of tasks) {
        try {
          task()
        } catch (error) {
          // One task that throws must not keep the rest of start-up from running.
          console.error(error)
        }
      }
      resolve()
    }),
  )
}
