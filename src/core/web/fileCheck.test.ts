import { describe, expect, it } from 'vitest'
import {
  ATTACHMENT_RULES,
  checkFiles,
  fileKindOf,
  PICTURE_KINDS,
  refusalMessage,
  type FileRules,
} from './fileCheck'

const MB = 1024 * 1024

const HEADS = {
  pdf: [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0)),
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\u0000\u0000\u0000\u0000WEBPVP8 '].map((c) => c.charCodeAt(0)),
  svg: [...'<svg xmlns="http://www.w3.org/2000/svg">'].map((c) => c.charCodeAt(0)),
  html: [...'<!doctype html><script>'].map((c) => c.charCodeAt(0)),
  riffWave: [...'RIFF\u0000\u0000\u0000\u0000WAVEfmt '].map((c) => c.charCodeAt(0)),
  empty: [],
}

/** A file whose first bytes are `head`, padded to `size` bytes, under a name and type that may lie. */
function file(head: number[], name: string, size = head.length, type = 'image/png'): File {
  const body = new Uint8Array(Math.max(size, head.length))
  body.set(head)
  return new File([body], name, { type })
}

describe('fileKindOf', () => {
  it.each([
    ['pdf', 'pdf'],
    ['png', 'png'],
    ['jpeg', 'jpeg'],
    ['gif', 'gif'],
    ['webp', 'webp'],
    ['svg', null],
    ['html', null],
    ['riffWave', null],
    ['empty', null],
  ] as const)('%s bytes are %s', (head, kind) => {
    expect(fileKindOf(new Uint8Array(HEADS[head]))).toBe(kind)
  })
})

describe('checkFiles', () => {
  const names = (files: File[]) => files.map((f) => f.name)
  const reasons = (refused: { file: File; reason: string }[]) => refused.map((r) => [r.file.name, r.reason])

  it('goes by the content, not by the name or the type the browser gave', async () => {
    const { accepted, refused } = await checkFiles(
      [
        file(HEADS.svg, 'slip.png'),
        file(HEADS.html, 'invoice.pdf', 40, 'application/pdf'),
        file(HEADS.pdf, 'scan.bin', 40, 'application/octet-stream'),
        file(HEADS.jpeg, 'photo.jpg'),
      ],
      ATTACHMENT_RULES,
    )
    expect(names(accepted)).toEqual(['scan.bin', 'photo.jpg'])
    expect(reasons(refused)).toEqual([
      ['slip.png', 'kind'],
      ['invoice.pdf', 'kind'],
    ])
  })

  it('keeps to the kinds asked for: pictures only refuses a PDF', async () => {
    const rules: FileRules = { ...ATTACHMENT_RULES, kinds: PICTURE_KINDS }
    const { accepted, refused } = await checkFiles(
      [file(HEADS.pdf, 'a.pdf'), file(HEADS.gif, 'b.gif')],
      rules,
    )
    expect(names(accepted)).toEqual(['b.gif'])
    expect(reasons(refused)).toEqual([['a.pdf', 'kind']])
  })

  it('refuses a file over the size of one, and stops at the total and the count, those held included', async () => {
    const rules: FileRules = {
      kinds: PICTURE_KINDS,
      maxFileBytes: 10 * MB,
      maxTotalBytes: 25 * MB,
      maxFiles: 3,
    }
    const { accepted, refused } = await checkFiles(
      [
        file(HEADS.png, 'big.png', 10 * MB + 1),
        file(HEADS.png, 'a.png', 9 * MB),
        file(HEADS.png, 'b.png', 9 * MB),
        file(HEADS.png, 'small.png', 1 * MB),
        file(HEADS.png, 'one-too-many.png', 10),
      ],
      rules,
      { count: 1, bytes: 8 * MB },
    )
    // 8 + 9 = 17 MB; 17 + 9 passes 25, so b is refused while the smaller one after it still fits; then
    // one held and two taken make three, the most a save carries.
    expect(names(accepted)).toEqual(['a.png', 'small.png'])
    expect(reasons(refused)).toEqual([
      ['big.png', 'fileSize'],
      ['b.png', 'totalSize'],
      ['one-too-many.png', 'count'],
    ])
  })

  it('takes exactly the limits themselves', async () => {
    const rules: FileRules = { kinds: PICTURE_KINDS, maxFileBytes: 100, maxTotalBytes: 200, maxFiles: 2 }
    const { accepted } = await checkFiles(
      [file(HEADS.png, 'a.png', 100), file(HEADS.png, 'b.png', 100)],
      rules,
    )
    expect(names(accepted)).toEqual(['a.png', 'b.png'])
  })

  it('says why in both languages, naming the file', async () => {
    const { refused } = await checkFiles([file(HEADS.svg, 'logo.svg')], ATTACHMENT_RULES)
    expect(refused[0]).toMatchObject({
      en: '"logo.svg" cannot be attached: only PDF, PNG, JPEG, GIF, WEBP files are accepted.',
      th: 'ไม่สามารถแนบไฟล์ "logo.svg" ได้ รองรับเฉพาะไฟล์ PDF, PNG, JPEG, GIF, WEBP',
    })
  })
})

describe('refusalMessage', () => {
  it('joins the refusals of one pick into one text per language, or gives null when none', async () => {
    const { refused } = await checkFiles([file(HEADS.svg, 'a.svg'), file(HEADS.html, 'b.html')], {
      ...ATTACHMENT_RULES,
      kinds: ['pdf'],
    })
    expect(refusalMessage(refused)?.en).toBe(
      '"a.svg" cannot be attached: only PDF files are accepted. "b.html" cannot be attached: only PDF files are accepted.',
    )
    expect(refusalMessage([])).toBeNull()
  })
})
