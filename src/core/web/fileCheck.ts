// Files the member picks travel to the platform inside the JSON body, and the file host later serves
// them back to other members. What a file is comes from its first bytes, never from its name or the
// type the browser guesses from the name: an SVG or HTML page renamed "slip.png" would be served back
// as a page, so a data URL carries the type of the kind the bytes showed. Each refusal says why, so
// the member can pick again.

export type FileKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp'

export const PICTURE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp']
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', ...PICTURE_KINDS]

/** The type each kind travels under, whatever the file's name says. */
export const MIME_TYPES: Record<FileKind, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

/** A file chooser's `accept` for the picture kinds: the chooser offers what the check then takes. */
export const PICTURE_ACCEPT = PICTURE_KINDS.map((kind) => `image/${kind}`).join(',')

const MB = 1024 * 1024

/**
 * The most pixels a picture may have, whatever it is for: a small file can claim a huge picture
 * (a 249 KB PNG of 16000 × 16000 decodes to about 1 GB), and every member it is shown to pays for it.
 */
export const MAX_PICTURE_PIXELS = 60_000_000

/**
 * The most pixels the pictures of one save (a post, a purchase order's attachments) may have
 * together, those held from before included: a reader of the post pays for all of them at once.
 * Real photos never meet it: a post's most, ten photos of a phone's usual 12-megapixel camera
 * (4032 × 3024), comes to 122 megapixels. Ten pictures just under the ceiling of one (600
 * megapixels, some 2.4 GB once drawn) are refused.
 */
export const MAX_TOTAL_PICTURE_PIXELS = 150_000_000

export interface FileRules {
  /** The kinds a pick may be. */
  kinds: readonly FileKind[]
  maxFileBytes: number
  /** What all the files of one save may weigh together, those kept from before included. */
  maxTotalBytes: number
  /** How many files one save may carry, those kept from before included. */
  maxFiles: number
}

/** Attachments of business documents: PDFs, and pictures held to the same checks as every picture. */
export const ATTACHMENT_RULES: FileRules = {
  kinds: DOCUMENT_KINDS,
  maxFileBytes: 10 * MB,
  maxTotalBytes: 25 * MB,
  maxFiles: 10,
}

/** The proof of payment of an invoice: one picture, which is shown back as a picture. */
export const PROOF_RULES: FileRules = {
  kinds: PICTURE_KINDS,
  maxFileBytes: 10 * MB,
  maxTotalBytes: 10 * MB,
  maxFiles: 1,
}

/** The member's profile picture: one picture, shown beside the member's posts to every reader. */
export const PROFILE_PICTURE_RULES: FileRules = { ...PROOF_RULES }

export type RefusalReason =
  'kind' | 'fileSize' | 'totalSize' | 'count' | 'unreadable' | 'pixels' | 'totalPixels'

export interface Refusal {
  file: File
  reason: RefusalReason
  /** What the member reads, in English and Thai. */
  en: string
  th: string
}

export interface CheckedFiles {
  accepted: File[]
  refused: Refusal[]
  /** The pixels of each accepted picture (a PDF has none), for what later picks count as held. */
  pixels: Map<File, number>
}

/** What is already held by the save the picks join. */
export interface HeldFiles {
  count: number
  bytes: number
  /** The pixels of the pictures held; none when nothing held is a picture. */
  pixels?: number
}

const SIGNATURES: { kind: FileKind; test: (b: Uint8Array) => boolean }[] = [
  { kind: 'pdf', test: (b) => ascii(b, 0, '%PDF-') },
  { kind: 'png', test: (b) => bytes(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { kind: 'jpeg', test: (b) => bytes(b, 0, [0xff, 0xd8, 0xff]) },
  { kind: 'gif', test: (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a') },
  { kind: 'webp', test: (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP') },
]

function bytes(b: Uint8Array, at: number, expected: number[]): boolean {
  return expected.every((value, i) => b[at + i] === value)
}

function ascii(b: Uint8Array, at: number, text: string): boolean {
  return bytes(
    b,
    at,
    [...text].map((c) => c.charCodeAt(0)),
  )
}

/** The kind a file's first bytes say it is, or null for anything else. */
export function fileKindOf(head: Uint8Array): FileKind | null {
  return SIGNATURES.find((s) => s.test(head))?.kind ?? null
}

async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, 16).arrayBuffer())
}

/** The kind a file's content shows, or null for anything else. */
export async function kindOf(file: Blob): Promise<FileKind | null> {
  return fileKindOf(await headOf(file))
}

export interface PictureSize {
  width: number
  height: number
}

const be16 = (b: Uint8Array, at: number) => ((b[at] ?? 0) << 8) | (b[at + 1] ?? 0)
const le16 = (b: Uint8Array, at: number) => (b[at] ?? 0) | ((b[at + 1] ?? 0) << 8)
const le24 = (b: Uint8Array, at: number) => le16(b, at) | ((b[at + 2] ?? 0) << 16)
const be32 = (b: Uint8Array, at: number) => be16(b, at) * 0x10000 + be16(b, at + 2)
const inside = (b: Uint8Array, end: number) => end <= b.length

function pngSize(b: Uint8Array): PictureSize | null {
  if (!inside(b, 24) || !ascii(b, 12, 'IHDR')) return null
  return { width: be32(b, 16), height: be32(b, 20) }
}

// The frame markers that carry the picture's size (every SOFn but DHT, JPG and DAC).
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])

/**
 * Walks the segments as the browsers' decoder does, since its reading is the one that sizes the
 * memory: whatever stands between segments is passed over (stray bytes, fill bytes 0xFF before a
 * marker, a stuffed FF 00), so a stray byte before the frame does not hide the frame's size.
 */
function jpegSize(b: Uint8Array): PictureSize | null {
  let at = 2
  for (;;) {
    while (at < b.length && b[at] !== 0xff) at += 1
    while (at < b.length && b[at] === 0xff) at += 1
    if (at >= b.length) return null
    const marker = b[at]!
    at += 1
    if (marker === 0x00) continue
    // Markers without a length: the restarts, the start and the TEM.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) continue
    // The end, or the scan: no frame came before the pixels.
    if (marker === 0xd9 || marker === 0xda) return null
    if (JPEG_FRAMES.has(marker))
      return inside(b, at + 7) ? { width: be16(b, at + 5), height: be16(b, at + 3) } : null
    if (!inside(b, at + 2)) return null
    // A length below its own two bytes moves on past them, as the decoder does.
    at += Math.max(2, be16(b, at))
  }
}

function gifSize(b: Uint8Array): PictureSize | null {
  if (!inside(b, 13)) return null
  let width = le16(b, 6)
  let height = le16(b, 8)
  // Browsers widen the screen to a first frame that is larger than it: that frame is read too.
  let at = 13
  if (b[10]! & 0x80) at += 3 * 2 ** ((b[10]! & 0x07) + 1)
  while (inside(b, at + 1)) {
    if (b[at] === 0x2c) {
      if (!inside(b, at + 9)) break
      width = Math.max(width, le16(b, at + 1) + le16(b, at + 5))
      height = Math.max(height, le16(b, at + 3) + le16(b, at + 7))
      break
    }
    if (b[at] !== 0x21) break
    at += 2
    while (inside(b, at + 1) && b[at] !== 0) at += b[at]! + 1
    at += 1
  }
  return { width, height }
}

function webpSize(b: Uint8Array): PictureSize | null {
  if (!inside(b, 30)) return null
  if (ascii(b, 12, 'VP8X')) return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 }
  if (ascii(b, 12, 'VP8L') && b[20] === 0x2f) {
    const bits = (b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24)) >>> 0
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (ascii(b, 12, 'VP8 ')) return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff }
  return null
}

/** The size each kind's header gives, before any pixel is decoded; null where it gives none. */
const SIZE_READERS: Record<Exclude<FileKind, 'pdf'>, (b: Uint8Array) => PictureSize | null> = {
  png: pngSize,
  jpeg: jpegSize,
  gif: gifSize,
  webp: webpSize,
}

const tooManyPixels = ({ width, height }: PictureSize) => width * height > MAX_PICTURE_PIXELS

/** A picture loaded into an image element; `release` gives its memory back. */
export interface OpenedPicture extends PictureSize {
  image: HTMLImageElement
  release(): void
}

/**
 * Loads a picture into an image element, which reads its size from the header as the decoder does
 * and decodes no pixel until asked; null when the browser cannot read it as a picture.
 */
export async function openPicture(blob: Blob): Promise<OpenedPicture | null> {
  const url = URL.createObjectURL(blob)
  const release = () => URL.revokeObjectURL(url)
  const image = new Image()
  const loaded = new Promise<boolean>((resolve) => {
    image.onload = () => resolve(true)
    image.onerror = () => resolve(false)
  })
  image.src = url
  if (!(await loaded)) {
    release()
    return null
  }
  return { image, width: image.naturalWidth, height: image.naturalHeight, release }
}

/**
 * The picture's size as the decoder reads it, from the image element, with no pixel decoded: the
 * number of its pixels, or why it is refused.
 */
async function measure(file: Blob): Promise<'unreadable' | 'pixels' | number> {
  const opened = await openPicture(file)
  if (!opened) return 'unreadable'
  opened.release()
  return tooManyPixels(opened) ? 'pixels' : opened.width * opened.height
}

/**
 * Whether the browser can draw the picture, once measured within the ceiling. The decode goes into a
 * bitmap closed at once, which gives its memory back without waiting for the collector.
 */
async function decodes(file: Blob): Promise<boolean> {
  try {
    if (typeof createImageBitmap === 'function') {
      ;(await createImageBitmap(file)).close()
      return true
    }
    const opened = await openPicture(file)
    if (!opened) return false
    try {
      await opened.image.decode()
    } finally {
      opened.release()
    }
    return true
  } catch {
    return false
  }
}

const megabytes = (n: number) => `${Math.round(n / MB)} MB`
const MEGAPIXELS = Math.round(MAX_PICTURE_PIXELS / 1_000_000)
const TOTAL_MEGAPIXELS = Math.round(MAX_TOTAL_PICTURE_PIXELS / 1_000_000)

function refusal(file: File, reason: RefusalReason, rules: FileRules): Refusal {
  const name = file.name
  switch (reason) {
    case 'kind':
      return {
        file,
        reason,
        en: `"${name}" cannot be attached: only ${rules.kinds.map((k) => k.toUpperCase()).join(', ')} files are accepted.`,
        th: `ไม่สามารถแนบไฟล์ "${name}" ได้ รองรับเฉพาะไฟล์ ${rules.kinds.map((k) => k.toUpperCase()).join(', ')}`,
      }
    case 'unreadable':
      return {
        file,
        reason,
        en: `"${name}" could not be read as a picture.`,
        th: `ไม่สามารถอ่านไฟล์ "${name}" เป็นรูปภาพได้`,
      }
    case 'pixels':
      return {
        file,
        reason,
        en: `"${name}" is a picture of more than ${MEGAPIXELS} megapixels. Please choose a smaller one.`,
        th: `รูปภาพ "${name}" มีขนาดเกิน ${MEGAPIXELS} ล้านพิกเซล กรุณาเลือกรูปที่เล็กกว่านี้`,
      }
    case 'totalPixels':
      return {
        file,
        reason,
        en: `The pictures were not added: together they may not have more than ${TOTAL_MEGAPIXELS} megapixels. Please choose fewer or smaller pictures.`,
        th: `ไม่ได้เพิ่มรูปภาพ รูปภาพรวมกันต้องมีขนาดไม่เกิน ${TOTAL_MEGAPIXELS} ล้านพิกเซล กรุณาเลือกรูปให้น้อยลงหรือเล็กลง`,
      }
    case 'fileSize':
      return {
        file,
        reason,
        en: `"${name}" is larger than ${megabytes(rules.maxFileBytes)}.`,
        th: `ไฟล์ "${name}" มีขนาดเกิน ${megabytes(rules.maxFileBytes)}`,
      }
    case 'totalSize':
      return {
        file,
        reason,
        en: `"${name}" was not added: the files together may not be larger than ${megabytes(rules.maxTotalBytes)}.`,
        th: `ไม่ได้เพิ่มไฟล์ "${name}" ขนาดไฟล์รวมกันต้องไม่เกิน ${megabytes(rules.maxTotalBytes)}`,
      }
    case 'count':
      return {
        file,
        reason,
        en: `"${name}" was not added: at most ${rules.maxFiles} files can be attached.`,
        th: `ไม่ได้เพิ่มไฟล์ "${name}" แนบไฟล์ได้สูงสุด ${rules.maxFiles} ไฟล์`,
      }
  }
}

/**
 * Sorts picked files into those that may join the save and those refused, in the order picked: each
 * file must be of an allowed kind by content, within the size of one file, and fit beside what is
 * held in both count and total size; a picture must be within the ceiling of pixels, the pictures
 * taken within the ceiling of all pictures together (those held included), and each must decode.
 * Every size is known before any decode, so a picture bomb is never decoded, nor a pick that passes
 * the ceiling together; such a pick is refused as a whole, as no one picture of it is the fault.
 */
export async function checkFiles(
  files: Iterable<File>,
  rules: FileRules,
  held: HeldFiles = { count: 0, bytes: 0 },
): Promise<CheckedFiles> {
  const picked = [...files]
  const pixels = new Map<File, number>()
  const pictures: File[] = []
  const refused: Refusal[] = []
  let count = held.count
  let total = held.bytes
  for (const file of picked) {
    const outcome = await measured(file, rules, count, total)
    if (typeof outcome === 'string') {
      refused.push(refusal(file, outcome, rules))
      continue
    }
    pixels.set(file, outcome.pixels)
    if (outcome.picture) pictures.push(file)
    count += 1
    total += file.size
  }
  const together = pictures.reduce((sum, file) => sum + pixels.get(file)!, held.pixels ?? 0)
  const refuse = (file: File, reason: RefusalReason) => {
    pixels.delete(file)
    refused.push(refusal(file, reason, rules))
  }
  if (together > MAX_TOTAL_PICTURE_PIXELS) {
    // The pick's pictures go, its PDFs stay.
    for (const file of pictures) refuse(file, 'totalPixels')
  } else {
    for (const file of pictures) if (!(await decodes(file))) refuse(file, 'unreadable')
  }
  refused.sort((a, b) => picked.indexOf(a.file) - picked.indexOf(b.file))
  return { accepted: picked.filter((file) => pixels.has(file)), refused, pixels }
}

/** The reason to refuse a file, or what it brings: a picture (to decode yet) and its pixels. */
async function measured(
  file: File,
  rules: FileRules,
  count: number,
  total: number,
): Promise<RefusalReason | { picture: boolean; pixels: number }> {
  // Size and count first: they need no read, and a huge file is never read at all.
  if (file.size > rules.maxFileBytes) return 'fileSize'
  if (count + 1 > rules.maxFiles) return 'count'
  if (total + file.size > rules.maxTotalBytes) return 'totalSize'
  const kind = await kindOf(file)
  if (!kind || !rules.kinds.includes(kind)) return 'kind'
  if (kind === 'pdf') return { picture: false, pixels: 0 }
  // The header's size first: a picture bomb is not even handed to the browser.
  const size = SIZE_READERS[kind](new Uint8Array(await file.arrayBuffer()))
  if (size && tooManyPixels(size)) return 'pixels'
  const found = await measure(file)
  return typeof found === 'string' ? found : { picture: true, pixels: found }
}

/** One message for all the refusals of a pick (a toast shows one text at a time), or null for none. */
export function refusalMessage(refused: readonly Refusal[]): { en: string; th: string } | null {
  if (refused.length === 0) return null
  // A pick refused as a whole says so once.
  const once = (texts: string[]) => [...new Set(texts)].join(' ')
  return { en: once(refused.map((r) => r.en)), th: once(refused.map((r) => r.th)) }
}

/**
 * A picked file's whole content as a data URL, as the platform takes files inside the JSON body. Its
 * type is the one of the kind its bytes show, never the browser's guess from the name (a PDF named
 * "x.html" travels as a PDF); a file of no kind taken is not read at all.
 */
export async function readAsDataUrl(file: Blob): Promise<string> {
  const kind = await kindOf(file)
  if (!kind) throw new Error('The file is of no kind that is taken')
  const typed = file.slice(0, file.size, MIME_TYPES[kind])
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(typed)
  })
}

/** How many bytes a base64 data URL carries, for the limits of what is already held. */
export function dataUrlBytes(url: string): number {
  const comma = url.indexOf(',')
  const data = comma < 0 ? '' : url.slice(comma + 1)
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding)
}

/**
 * What pictures already held as data URLs bring to the limits of a save: their bytes, and their
 * pixels as their headers give them (one whose header gives none counts as the ceiling of one).
 */
export function heldPictures(urls: readonly (string | null | undefined)[]): {
  bytes: number
  pixels: number
} {
  let bytes = 0
  let pixels = 0
  for (const url of urls) {
    if (!url) continue
    bytes += dataUrlBytes(url)
    pixels += dataUrlPixels(url)
  }
  return { bytes, pixels }
}

function dataUrlPixels(url: string): number {
  if (!url.startsWith('data:')) return 0
  let content: Uint8Array
  try {
    content = Uint8Array.from(atob(url.slice(url.indexOf(',') + 1)), (c) => c.charCodeAt(0))
  } catch {
    return MAX_PICTURE_PIXELS
  }
  const kind = fileKindOf(content)
  if (kind === 'pdf') return 0
  const size = kind ? SIZE_READERS[kind](content) : null
  return size ? size.width * size.height : MAX_PICTURE_PIXELS
}
