/*
 * Runs short sequences of frame texts through the read filter and compares the ones it lets
 * through.
 */
import { describe, expect, it } from 'vitest'
import { createReadFilter } from './qrReader'

describe('which decoded frames are reported', () => {
  it.each([
    ['a code held still is reported once', ['A', 'A', 'A'], ['A']],
    ['another code is reported at once', ['A', 'B', 'A'], ['A', 'B', 'A']],
    ['a short glance away does not repeat it', ['A', null, null, 'A'], ['A']],
    ['after being out of sight long enough it counts again', ['A', null, null, null, 'A'], ['A', 'A']],
    ['frames without a code or with an empty one report nothing', [null, '', null], []],
  ])('%s', (_case, frames, reported) => {
    // With a limit of 3, two frames without a code keep A remembered; the third forgets it, so the
    // next A is reported again.
    const report = createReadFilter(3)
    expect(frames.filter((text) => report(text))).toEqual(reported)
  })
})
