/*
 * Follows start-up's sequence of hold, queue and release, with tasks that write their names into
 * an array so that both whether and when they ran can be checked. The hold and the queue are
 * module state shared by these tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { page } from '@/core/web/page'
import { afterFirstPaint, afterNextPaint, holdUntilFirstPaint, releaseAfterFirstPaint } from './firstPaint'

// A test that held the work lets it go, so the next one starts with nothing held.
afterEach(() => releaseAfterFirstPaint())

describe('work the first paint does not need', () => {
  it('runs at once while start-up holds nothing back (a later screen, a component test)', () => {
    const ran: string[] = []
    afterFirstPaint(() => ran.push('load'))
    expect(ran).toEqual(['load'])
  })

  it('waits for the frame after the mount, then runs in the order it was asked for', async () => {
    const ran: string[] = []
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    holdUntilFirstPaint()
    afterFirstPaint(() => ran.push('header loads'))
    afterFirstPaint(() => ran.push('home rows'))
    afterFirstPaint(() => ran.push('root checks'))
    const released = releaseAfterFirstPaint()
    // Releasing only schedules the run, so nothing may have happened yet at this point.
    expect(ran).toEqual([])
    await released
    // One frame serves the whole queue, however many tasks wait in it.
    expect(frames).toHaveBeenCalledTimes(1)
    expect(ran).toEqual(['header loads', 'home rows', 'root checks'])
    // The release also lifted the hold, so this task runs within the call and needs no wait.
    afterFirstPaint(() => ran.push('a later screen'))
    expect(ran.at(-1)).toBe('a later screen')
  })

  it('runs the rest when one of them throws', async () => {
    const ran: string[] = []
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    holdUntilFirstPaint()
    afterFirstPaint(() => {
      throw new Error('broken')
    })
    afterFirstPaint(() => ran.push('next'))
    await releaseAfterFirstPaint()
    expect(ran).toEqual(['next'])
    expect(report).toHaveBeenCalledOnce()
  })

  it('is not started on a page the app is already reloading: the next page starts it', async () => {
    const ran: string[] = []
    // The queue is emptied before this check, so the held task is dropped for good, yet the
    // promise still resolves.
    vi.spyOn(page, 'leaving').mockReturnValue(true)
    holdUntilFirstPaint()
    afterFirstPaint(() => ran.push('root checks'))
    await releaseAfterFirstPaint()
    expect(ran).toEqual([])
  })

  it('in a hidden page, which paints no frames, does not wait for one', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    const frames = vi.spyOn(window, 'requestAnimationFrame')
    // Without the timer that replaces the frame, this promise might never resolve.
    await new Promise<void>((resolve) => afterNextPaint(resolve))
    expect(frames).not.toHaveBeenCalled()
  })
})
