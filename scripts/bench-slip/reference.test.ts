import { expect, it } from 'vitest'
import { boxReference, errorAgainst } from './reference'

const grey = (values: number[]) => new Uint8ClampedArray(values.flatMap((v) => [v, v, v, 255]))

it.each([
  // source row(s), sw, sh, width, height, expected red values
  ['2x2 blocks', [0, 4, 8, 12, 0, 4, 8, 12], 4, 2, 2, 1, [2, 10]],
  ['rows and columns', [0, 8, 16, 24], 2, 2, 1, 1, [12]],
  // 3 to 2: each output takes one and a half source pixels.
  ['fractional cover', [0, 30, 60], 3, 1, 2, 1, [10, 50]],
])('box reference: %s', (_, values, sw, sh, width, height, expected) => {
  const out = boxReference(grey(values), sw, sh, width, height)
  expect(Array.from({ length: width * height }, (_, i) => out[i * 4])).toEqual(expected)
})

it('error: mean and largest absolute difference over colour channels only', () => {
  const reference = new Float64Array([10, 10, 10, 255, 20, 20, 20, 255])
  expect(errorAgainst(reference, new Uint8ClampedArray([11, 10, 10, 0, 20, 20, 16, 0]))).toEqual({
    mean: 5 / 6,
    max: 4,
  })
})
