// Files the member picks travel to the platform inside the JSON body, and the file host later serves
// them back to other members. What a file is comes from its first bytes, never from its name or the
// type the browser guesses from the name: an SVG or HTML page renamed "slip.png" would be served back
// as a page. Each refusal says why, so the member can pick again.

export type FileKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp'

export const PICTURE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp']
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', ...PICTURE_KINDS]

/** A file chooser's `accept` for the picture kinds: the chooser offers what the check then takes. */
export const PICTURE_ACCEPT = PICTURE_KINDS.map((kind) => `image/${kind}`).join(',')

const MB = 1024 * 1024

/**
 * The most pixels a picture may have, whatever it is for: a small file can claim a huge picture
 * (a 249 KB PNG of 16000 × 16000 decodes to about 1 GB), and every member it is shown to pays for it.
 */
export const MAX_PICTURE_PIXELS = 60_000_000

export interface FileRules {
  /** The kinds a pick may be. */
  kinds: readonly FileKind[]
  maxFileBytes: number
  /** What all the files of one save may weigh together, those kept from before included. */
  maxTotalBytes: number
  /** How many files one save may carry, those kept from before included. */
  maxFiles: number
  /** Pictures must also decode (a picture's header on a broken body is refused). */
  decode?: boolean
}

/** Attachments of business documents: PDFs and pictures. */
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
  decode: true,
}

/** The member's profile picture: one picture, shown beside the member's posts to every reader. */
export const PROFILE_PICTURE_RULES: FileRules = { ...PROOF_RULES }

export type RefusalReason = 'kind' | 'fileSize' | 'totalSize' | 'count' | 'unreadable' | 'pixels'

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
}

/** What is already held by the save the picks join. */
export interface HeldFiles {
  count: number
  bytes: number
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

function jpegSize(b: Uint8Array): PictureSize | null {
  let at = 2
  while (inside(b, at + 4)) {
    if (b[at] !== 0xff) return null
    const marker = b[at + 1]!
    if (marker === 0xff) {
      at += 1
      continue
    }
    // Markers without a length: the restarts, the start and the TEM.
    if ((marker >= 0xd0 && marker <= 0xd8) || marker === 0x01) {
      at += 2
      continue
    }
    if (marker === 0xd9 || marker === 0xda) return null
    if (JPEG_FRAMES.has(marker))
      return inside(b, at + 9) ? { width: be16(b, at + 7), height: be16(b, at + 5) } : null
    at += 2 + be16(b, at + 2)
  }
  return null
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

/**
 * Whether the browser can draw the picture, and within the ceiling once drawn; where it offers no
 * decoder, the header decides.
 */
async function decodeRefusal(file: Blob): Promise<'unreadable' | 'pixels' | null> {
  if (typeof createImageBitmap !== 'function') return null
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return tooManyPixels(size) ? 'pixels' : null
  } catch {
    return 'unreadable'
  }
}

const megabytes = (n: number) => `${Math.round(n / MB)} MB`
const MEGAPIXELS = Math.round(MAX_PICTURE_PIXELS / 1_000_000)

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
 * file must be of an allowed kind by content (and decode, where asked), a picture within the ceiling
 * of pixels, within the size of one file,
 * and fit beside what is held in both count and total size.
 */
export async function checkFiles(
  files: Iterable<File>,
  rules: FileRules,
  held: HeldFiles = { count: 0, bytes: 0 },
): Promise<CheckedFiles> {
  const accepted: File[] = []
  const refused: Refusal[] = []
  let count = held.count
  let total = held.bytes
  for (const file of files) {
    const reason = await reasonToRefuse(file, rules, count, total)
    if (reason) {
      refused.push(refusal(file, reason, rules))
      continue
    }
    accepted.push(file)
    count += 1
    total += file.size
  }
  return { accepted, refused }
}

async function reasonToRefuse(
  file: File,
  rules: FileRules,
  count: number,
  total: number,
): Promise<RefusalReason | null> {
  // Size and count first: they need no read, and a huge file is never read at all.
  if (file.size > rules.maxFileBytes) return 'fileSize'
  if (count + 1 > rules.maxFiles) return 'count'
  if (total + file.size > rules.maxTotalBytes) return 'totalSize'
  const kind = fileKindOf(await headOf(file))
  if (!kind || !rules.kinds.includes(kind)) return 'kind'
  if (kind === 'pdf') return null
  // The header's size first: a picture bomb is never decoded.
  const size = SIZE_READERS[kind](new Uint8Array(await file.arrayBuffer()))
  if (size && tooManyPixels(size)) return 'pixels'
  return rules.decode ? decodeRefusal(file) : null
}

/** One message for all the refusals of a pick (a toast shows one text at a time), or null for none. */
export function refusalMessage(refused: readonly Refusal[]): { en: string; th: string } | null {
  if (refused.length === 0) return null
  return { en: refused.map((r) => r.en).join(' '), th: refused.map((r) => r.th).join(' ') }
}

/** A picked file's whole content as a data URL, as the platform takes pictures inside the JSON body. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'))
    reader.readAsDataURL(file)
  })
}

/** How many bytes a base64 data URL carries, for the limits of what is already held. */
export function dataUrlBytes(url: string): number {
  const comma = url.indexOf(',')
  const data = comma < 0 ? '' : url.slice(comma + 1)
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0
  return Math.max(0, Math.floor((data.length * 3) / 4) - padding)
}
