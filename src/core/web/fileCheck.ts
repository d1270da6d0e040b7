// Files the member picks travel to the platform inside the JSON body, and the file host later serves
// them back to other members. What a file is comes from its first bytes, never from its name or the
// type the browser guesses from the name: an SVG or HTML page renamed "slip.png" would be served back
// as a page. Each refusal says why, so the member can pick again.

export type FileKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp'

export const PICTURE_KINDS: readonly FileKind[] = ['png', 'jpeg', 'gif', 'webp']
export const DOCUMENT_KINDS: readonly FileKind[] = ['pdf', ...PICTURE_KINDS]

const MB = 1024 * 1024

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

export type RefusalReason = 'kind' | 'fileSize' | 'totalSize' | 'count' | 'unreadable'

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

/** Whether the browser can draw the picture; where it offers no decoder, the header decides. */
async function decodes(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true
  try {
    const bitmap = await createImageBitmap(file)
    bitmap.close()
    return true
  } catch {
    return false
  }
}

const megabytes = (n: number) => `${Math.round(n / MB)} MB`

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
 * file must be of an allowed kind by content (and decode, where asked), within the size of one file,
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
  if (rules.decode && kind !== 'pdf' && !(await decodes(file))) return 'unreadable'
  return null
}

/** One message for all the refusals of a pick (a toast shows one text at a time), or null for none. */
export function refusalMessage(refused: readonly Refusal[]): { en: string; th: string } | null {
  if (refused.length === 0) return null
  return { en: refused.map((r) => r.en).join(' '), th: refused.map((r) => r.th).join(' ') }
}
