// Just enough of EXIF to find a JPEG's Orientation tag: the APP1 "Exif" segment's TIFF header and
// its first directory. Any other picture type, or a file that does not parse, has no orientation.

export interface ExifOrientation {
  /** 1 to 8. */
  orientation: number
  /** Byte position of the tag's value, so a copy of the file can be told to stand upright. */
  offset: number
  littleEndian: boolean
}

const ORIENTATION_TAG = 0x0112
const SHORT = 3

export function readExifOrientation(bytes: Uint8Array): ExifOrientation | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return null
  let pos = 2
  while (pos + 4 <= view.byteLength) {
    if (view.getUint8(pos) !== 0xff) return null
    const marker = view.getUint8(pos + 1)
    // Fill bytes before a marker.
    if (marker === 0xff) {
      pos += 1
      continue
    }
    // Start of scan or end of image: EXIF comes before the picture data or not at all.
    if (marker === 0xda || marker === 0xd9) return null
    const length = view.getUint16(pos + 2)
    if (length < 2) return null
    const start = pos + 4
    const end = Math.min(pos + 2 + length, view.byteLength)
    if (marker === 0xe1 && end - start >= 14 && isExifHeader(view, start)) {
      const found = readTiff(view, start + 6, end)
      if (found) return found
    }
    pos += 2 + length
  }
  return null
}

function isExifHeader(view: DataView, at: number): boolean {
  // "Exif\0\0"
  return view.getUint32(at) === 0x45786966 && view.getUint16(at + 4) === 0
}

function readTiff(view: DataView, tiff: number, end: number): ExifOrientation | null {
  const order = view.getUint16(tiff)
  if (order !== 0x4949 && order !== 0x4d4d) return null
  const little = order === 0x4949
  if (view.getUint16(tiff + 2, little) !== 42) return null
  const ifd = tiff + view.getUint32(tiff + 4, little)
  if (ifd + 2 > end) return null
  const count = view.getUint16(ifd, little)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return null
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue
    if (view.getUint16(entry + 2, little) !== SHORT) return null
    const orientation = view.getUint16(entry + 8, little)
    if (orientation < 1 || orientation > 8) return null
    return { orientation, offset: entry + 8, littleEndian: little }
  }
  return null
}

/**
 * A copy of the file whose Orientation says 1. The browser's decoder already turns a picture by its
 * tag; the shrink turns it itself when asked to, so the decoder must see it untouched.
 */
export function withUprightTag(bytes: Uint8Array, found: ExifOrientation): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes)
  new DataView(copy.buffer).setUint16(found.offset, 1, found.littleEndian)
  return copy
}
