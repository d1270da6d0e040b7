/*
 * Pins down how a picture is made smaller, on plain pixel arrays and without a canvas. The first
 * group checks the plan: repeated halvings, then at most one resampling to the final size. The
 * others check the pixel work itself, first the bilinear pass and then the turning of a picture by
 * its orientation. shrinkPixels joins these steps, and two tests run it whole to check the order
 * and the resulting pixels.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBilinearInterpolation,
  orientPixels,
  shrinkPixels,
  shrinkPlan,
  type Pixels,
  type ShrinkBox,
} from './shrink'

const SLIP: ShrinkBox = { maxWidth: 512, maxHeight: 512, scaleRatio: 1 }
const DEFAULTS: ShrinkBox = { maxWidth: 1024, maxHeight: 1024 }

/**
 * Turns "4032x3024" into a width and a height, so that the table below stays readable.
 */
const size = (s: string) => {
  const [width, height] = s.split('x').map(Number)
  return { width, height }
}

describe('shrink sizes', () => {
  // Halving stops before the picture would drop below its target: 4032x3024 goes to 1008x756,
  // since 504x378 would be too small for 512, and resampling does the rest. 1024x768 lands on
  // 512x384 exactly and needs none. Fractions are cut off, not rounded: 1500x1000 brought to a
  // width of 1024 has a height of 682.67, shown as 682. With maxSize 0.5 the result of 866x577 is
  // 499,682 pixels, so that limit is tighter than the box; with 2 the box decides.
  it.each([
    // picture, orientation, box, halvings, resampled to (or null: kept as it is)
    ['4032x3024', 1, SLIP, ['2016x1512', '1008x756'], '512x384'],
    ['3024x4032', 1, SLIP, ['1512x2016', '756x1008'], '384x512'],
    ['1080x2340', 1, SLIP, ['540x1170', '270x585'], '236x512'],
    ['1024x768', 1, SLIP, ['512x384'], null],
    ['1000x1000', 1, SLIP, [], '512x512'],
    ['561x400', 1, SLIP, [], '511x365'],
    ['500x300', 1, SLIP, [], null],
    ['4032x3024', 6, SLIP, ['1512x2016', '756x1008'], '384x512'],
    ['4000x3000', 1, DEFAULTS, ['2000x1500'], '1024x768'],
    ['6000x4000', 1, { ...DEFAULTS, maxSize: 2 }, ['3000x2000', '1500x1000'], '1024x682'],
    ['6000x4000', 1, { ...DEFAULTS, maxSize: 0.5 }, ['3000x2000', '1500x1000'], '866x577'],
    ['1000x1000', 1, { ...DEFAULTS, scaleRatio: 0.1 }, ['500x500', '250x250', '125x125'], '100x100'],
    // Very thin pictures: no side ever reaches 0.
    ['513x1', 1, SLIP, [], '512x1'],
    ['10x10000', 1, SLIP, ['5x5000', '2x2500', '1x1250'], '1x640'],
  ] as const)('%s (orientation %i) in %o', (picked, orientation, box, halvings, resampled) => {
    const { width, height } = size(picked)
    const plan = shrinkPlan(width, height, orientation, box)
    expect(plan.halvings).toEqual(halvings.map(size))
    // A null plan passes through on both sides, so a resampling that should not happen fails as
    // clearly as a wrong size.
    expect(plan.resample && { width: plan.resample.width, height: plan.resample.height }).toEqual(
      resampled && size(resampled),
    )
    expect(plan.tooSmall).toBe(false)
  })

  // With a target of 1 the halvings do all the work: 100x50 comes down to 3x1 and then to 1x1, the
  // shorter side being held at 1 instead of reaching 0.
  it('raises a target of 0 or less to 1 and says so', () => {
    const plan = shrinkPlan(100, 50, 1, { maxWidth: 0, maxHeight: 512 })
    expect(plan).toMatchObject({ target: 1, tooSmall: true, resample: null })
    expect(plan.halvings.at(-1)).toEqual(size('1x1'))
  })

  // The box alone would leave 6000x4000 untouched, because a halving to 3000 falls below 5000. The
  // halving is there for the canvas limit, and its result already fits the box, so nothing is
  // resampled.
  it('plans no surface above the canvas limit, even for a box that would not halve', () => {
    const plan = shrinkPlan(6000, 4000, 1, { maxWidth: 5000, maxHeight: 5000 })
    expect(plan.halvings).toEqual([size('3000x2000')])
    expect(plan.resample).toBeNull()
  })
})

/** A picture from rows of channel values, one [r, g, b, a] per pixel. */
function picture(rows: number[][][]): Pixels {
  // Needs at least one row, and rows of equal length, as the width is taken from the first.
  return { width: rows[0].length, height: rows.length, data: new Uint8ClampedArray(rows.flat(2)) }
}

/**
 * Four values per pixel, row after row: in a picture 4 wide, pixel (2, 2) begins at (2 × 4 + 2) ×
 * 4 = 40.
 */
const pixelAt = (p: Pixels, x: number, y: number) => [
  ...p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4),
]

describe('bilinear pass', () => {
  // 5 wide to 4 wide: a = 0.8, so target columns 0..3 sample 0, 1.25, 2.5 and 3.75.
  const p = (r: number, g = 0, b = 0, a = 255) => [r, g, b, a]
  // Neighbouring values differ by channel so that several roundings, ties included, can be read
  // from one row.
  const row0 = [p(10, 0, 0, 0), p(100, 0, 0, 0), p(101, 100, 0, 0), p(102, 101, 0, 255), p(200, 0, 0, 255)]
  const flat = (v: number) => Array.from({ length: 5 }, () => p(v))
  // Target (2, 2) samples position 2.5 on both axes, the middle of the 10, 11, 12, 13 block. The
  // zero row under row0 would darken target row 0 if that row took any share from below.
  const source = picture([
    row0,
    flat(0),
    [p(0), p(0), p(10), p(11), p(0)],
    [p(0), p(0), p(12), p(13), p(0)],
    flat(0),
  ])
  const out = applyBilinearInterpolation(source, { width: 4, height: 4, a: 0.8 })

  it.each([
    // x, y, expected [r, g, b, a], worked by hand
    [0, 0, [10, 0, 0, 0]], // position 0 samples pixel 0, no half-pixel offset
    [1, 0, [100, 25, 0, 0]], // 0.75·100 + 0.25·101 = 100.25; 0.25·100 = 25
    [2, 0, [102, 100, 0, 128]], // 101.5 → 102, 100.5 → 100, 127.5 → 128: halves go to even
    [3, 0, [176, 25, 0, 255]], // 0.25·102 + 0.75·200 = 175.5 → 176; 0.25·101 = 25.25
    [2, 2, [12, 0, 0, 255]], // (10 + 11 + 12 + 13) ÷ 4 = 11.5 → 12
  ])('pixel (%i, %i)', (x, y, expected) => {
    // The ties tell the rounding apart: Math.round would turn 100.5 into 101, where 100 is
    // expected.
    expect(pixelAt(out, x, y)).toEqual(expected)
  })

  // The first pixel has alpha 0 and still keeps its colour; weighting colour by alpha would turn
  // it black. The height stays 1 although two thirds of it is less than a pixel.
  it('keeps transparency: alpha is interpolated like any channel, colour stays straight', () => {
    const glass = picture([[p(200, 100, 50, 0), p(200, 100, 50, 64), p(200, 100, 50, 255)]])
    const shrunk = shrinkPixels(glass, 1, { maxWidth: 2, maxHeight: 2 })
    expect(shrunk).toMatchObject({ width: 2, height: 1 })
    // a = 2/3: column 1 samples 1.5, halfway between alpha 64 and 255.
    expect([pixelAt(shrunk, 0, 0), pixelAt(shrunk, 1, 0)]).toEqual([
      [200, 100, 50, 0],
      [200, 100, 50, 160],
    ])
  })
})

describe('orientation', () => {
  // Pixels named a..f by their red value, 3 wide and 2 high.
  const [a, b, c, d, e, f] = [1, 2, 3, 4, 5, 6]
  const source = picture([[a, b, c].map((v) => [v, 0, 0, 255]), [d, e, f].map((v) => [v, 0, 0, 255])])
  // Reads the red values back as rows, so the expected tables look like the picture itself.
  const reds = (px: Pixels) =>
    Array.from({ length: px.height }, (_, y) =>
      Array.from({ length: px.width }, (_, x) => pixelAt(px, x, y)[0]),
    )

  // Orientations 1 to 4 keep the picture 3 wide and 2 high; 5 to 8 swap the sides. For 6, the left
  // column read upwards, d then a, becomes the top row, which is a quarter turn clockwise.
  it.each([
    [
      1,
      [
        [a, b, c],
        [d, e, f],
      ],
    ],
    [
      2,
      [
        [c, b, a],
        [f, e, d],
      ],
    ],
    [
      3,
      [
        [f, e, d],
        [c, b, a],
      ],
    ],
    [
      4,
      [
        [d, e, f],
        [a, b, c],
      ],
    ],
    [
      5,
      [
        [a, d],
        [b, e],
        [c, f],
      ],
    ],
    [
      6,
      [
        [d, a],
        [e, b],
        [f, c],
      ],
    ],
    [
      7,
      [
        [f, c],
        [e, b],
        [d, a],
      ],
    ],
    [
      8,
      [
        [c, f],
        [b, e],
        [a, d],
      ],
    ],
  ])('orientation %i', (orientation, expected) => {
    expect(reds(orientPixels(source, orientation))).toEqual(expected)
  })

  // Turned first, 8x4 becomes 4x8 and shrinks to 1x2. Sizing without the turn would give 2x1. The
  // pixels are one plain colour because the sizes alone are checked.
  it('the whole shrink undoes the orientation before sizing', () => {
    const wide = { width: 8, height: 4, data: new Uint8ClampedArray(8 * 4 * 4).fill(255) }
    expect(shrinkPixels(wide, 6, { maxWidth: 2, maxHeight: 2 })).toMatchObject({ width: 1, height: 2 })
  })
})
