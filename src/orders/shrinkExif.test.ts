/*
 * Checks finding and rewriting the Orientation tag on JPEG heads assembled byte by byte in memory.
 * The builder writes the directory entries a case names in either byte order, and the reader gets
 * the resulting bytes. The last cases pass the reader's result on to the rewriter, then read both
 * arrays again.
 */
import { describe, expect, it } from 'vitest'
import { readExifOrientation, withUprightTag } from './shrinkExif'

/** A JPEG head: SOI, an APP0 segment, then APP1 "Exif" with one directory holding the given entries. */
function jpeg(little: boolean, entries: [tag: number, type: number, value: number][]): Uint8Array {
  const tiff: number[] = []
  const u16 = (v: number) => (little ? tiff.push(v & 255, v >> 8) : tiff.push(v >> 8, v & 255))
  const u32 = (v: number) =>
    (little ? [0, 8, 16, 24] : [24, 16, 8, 0]).forEach((s) => tiff.push((v >>> s) & 255))
  tiff.push(...(little ? [0x49, 0x49] : [0x4d, 0x4d]))
  u16(42)
  u32(8)
  u16(entries.length)
  // An entry takes 12 bytes: tag, type, a count of 1, and a four-byte value field whose first two
  // bytes hold the value.
  for (const [tag, type, value] of entries) {
    u16(tag)
    u16(type)
    u32(1)
    u16(value)
    u16(0)
  }
  u32(0)
  const app1 = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]
  const app0 = [0xff, 0xe0, 0, 4, 0x4a, 0x46]
  const length = app1.length + 2
  return new Uint8Array([
    0xff,
    0xd8,
    ...app0,
    0xff,
    0xe1,
    length >> 8,
    length & 255,
    ...app1,
    0xff,
    0xda,
    0,
    2,
  ])
}

const ORIENTATION = 0x0112
const SHORT = 3

describe('EXIF orientation', () => {
  // The cut at 24 bytes leaves 12 in the Exif segment, under the 14 the reader asks for, so its
  // directory is never opened.
  it.each([
    [
      'little-endian',
      jpeg(true, [
        [0x010f, 2, 0],
        [ORIENTATION, SHORT, 6],
      ]),
      6,
    ],
    ['big-endian', jpeg(false, [[ORIENTATION, SHORT, 8]]), 8],
    ['no orientation tag', jpeg(true, [[0x010f, 2, 0]]), null],
    ['an orientation out of range', jpeg(true, [[ORIENTATION, SHORT, 9]]), null],
    ['an orientation of the wrong type', jpeg(true, [[ORIENTATION, 4, 6]]), null],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
    ['a truncated JPEG', jpeg(true, [[ORIENTATION, SHORT, 6]]).slice(0, 24), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_, bytes, orientation) => {
    expect(readExifOrientation(bytes)?.orientation ?? null).toBe(orientation)
  })

  it.each([true, false])(
    'an upright copy reads as 1 and leaves the file itself alone (little-endian %s)',
    (little) => {
      const bytes = jpeg(little, [[ORIENTATION, SHORT, 6]])
      // The 1 must go in with the file's own byte order; stored the other way round it would read
      // as 256 and give null.
      const upright = withUprightTag(bytes, readExifOrientation(bytes)!)
      expect(readExifOrientation(upright)?.orientation).toBe(1)
      expect(readExifOrientation(bytes)?.orientation).toBe(6)
    },
  )
})
