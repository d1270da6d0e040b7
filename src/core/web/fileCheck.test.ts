/*
 * Puts picked files through the checks that decide which may be attached, then through the reading
 * and wording that follow. Byte lists stand for the files: `HEADS` holds bare openings, `CLAIMS`
 * and `JPEG_LAYOUTS` hold headers that state a size, and `file` wraps either under a name and type
 * of the test's choosing. `checkFiles` sorts them by a rule set into accepted and refused, and
 * `refusalMessage` words the refusals. Picture decoding is stubbed before each test, and a test
 * that needs another outcome sets its own stub before it calls the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  brokenPicture,
  decodeAnyPicture,
  decodeAsBrowsers,
  decodeEveryPictureAs,
  imageElementsMade,
  pngFile,
} from '@/test/pictures'
import {
  ATTACHMENT_RULES,
  checkFiles,
  dataUrlBytes,
  fileKindOf,
  heldPictures,
  PICTURE_KINDS,
  PROFILE_PICTURE_RULES,
  PROOF_RULES,
  readAsDataUrl,
  refusalMessage,
  type FileRules,
} from './fileCheck'

const MB = 1024 * 1024

// Every picture is handed to the browser's image element and decoder, which happy-dom lacks.
beforeEach(() => decodeAnyPicture())
// Takes the stubs off again, so a decoder that one test swapped in cannot answer for the next.
afterEach(() => vi.unstubAllGlobals())

/**
 * The last four entries must be recognised as no kind. `riffWave` opens with the same RIFF as
 * `webp` and differs from the ninth byte on, so a test of the first four bytes alone would take it
 * for a picture. The `png` entry stops before its width and height, which lets it serve further
 * down as a picture whose header gives no size.
 */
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
  // The larger of the two lengths is used because `set` throws when the source is longer than the
  // array. A `size` below the head's length therefore changes nothing, and a larger one fills up
  // with zeros.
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
    // The labels mislead in both directions: two files with acceptable names are refused for their
    // bytes, and scan.bin is taken as a PDF although neither its name nor its type says so.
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
    // A refused file uses up no bytes: if big.png counted, 8 + 10 + 9 MB would already pass 25 and
    // a.png would be shut out. Refusals come back in the order picked, each with the limit it met.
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
    // Two files of 100 bytes meet the three limits at once (100 each, 200 together, two files), so
    // a comparison that refused at the limit rather than above it would fail here.
    const rules: FileRules = { kinds: PICTURE_KINDS, maxFileBytes: 100, maxTotalBytes: 200, maxFiles: 2 }
    const { accepted } = await checkFiles(
      [file(HEADS.png, 'a.png', 100), file(HEADS.png, 'b.png', 100)],
      rules,
    )
    expect(names(accepted)).toEqual(['a.png', 'b.png'])
  })

  // Each row holds a function, so its file is built when the test runs, by which time `claim`, a
  // constant declared further down, has its value.
  it.each([
    [
      'a kind not taken',
      () => file(HEADS.svg, 'logo.svg'),
      '"logo.svg" cannot be attached: only PDF, PNG, JPEG, GIF, WEBP files are accepted.',
      'ไม่สามารถแนบไฟล์ "logo.svg" ได้ รองรับเฉพาะไฟล์ PDF, PNG, JPEG, GIF, WEBP',
    ],
    [
      'a picture over the ceiling in pixels',
      () => claim('png', 16000, 16000),
      '"png.pic" is a picture of more than 60 megapixels. Please choose a smaller one.',
      'รูปภาพ "png.pic" มีขนาดเกิน 60 ล้านพิกเซล กรุณาเลือกรูปที่เล็กกว่านี้',
    ],
  ])('says why of %s in both languages, naming the file', async (_, picked, en, th) => {
    const { refused } = await checkFiles([picked()], ATTACHMENT_RULES)
    expect(refused[0]).toMatchObject({ en, th })
  })
})

describe('the proof of payment', () => {
  it('takes one picture of at most 10 MB: a PDF, a larger picture and an SVG are refused', async () => {
    // The good picture comes last, after three refusals, so it is accepted only if a refused file
    // does not take up the place of the one picture allowed.
    const { accepted, refused } = await checkFiles(
      [
        file(HEADS.pdf, 'slip.pdf', 40, 'application/pdf'),
        file(HEADS.png, 'huge.png', 10 * MB + 1),
        file(HEADS.svg, 'slip.svg', 40, 'image/svg+xml'),
        file(HEADS.webp, 'slip.webp'),
      ],
      PROOF_RULES,
    )
    expect(accepted.map((f) => f.name)).toEqual(['slip.webp'])
    expect(refused.map((r) => [r.file.name, r.reason])).toEqual([
      ['slip.pdf', 'kind'],
      ['huge.png', 'fileSize'],
      ['slip.svg', 'kind'],
    ])
  })

  it('a picture signature on a body no browser can draw is refused; a real picture is taken', async () => {
    // Under the stub set before each test a bare PNG signature passes for a picture. This one
    // replaces it and has to tell the two apart: the broken body fails to load, and the file from
    // `pngFile` loads.
    decodeAsBrowsers()
    const { accepted, refused } = await checkFiles([brokenPicture('slip.png')], PROOF_RULES)
    expect(accepted).toEqual([])
    expect(refused.map((r) => r.reason)).toEqual(['unreadable'])
    expect((await checkFiles([pngFile('slip.png')], PROOF_RULES)).accepted).toHaveLength(1)
  })
})

// Picture headers as each kind writes them, claiming a picture of width × height; no pixel follows.
const be = (n: number, width: number) =>
  Array.from({ length: width }, (_, i) => (n >>> (8 * (width - 1 - i))) & 0xff)
/**
 * Low byte first, as GIF and WebP write numbers, where PNG and JPEG write the high byte first:
 * 16000 is 3e 80 from `be` and 80 3e from `le`. `reverse` works in place, which is harmless
 * because `be` builds a new array at each call.
 */
const le = (n: number, width: number) => be(n, width).reverse()
const text = (t: string) => [...t].map((c) => c.charCodeAt(0))
/**
 * Spaces are for reading and are dropped before the digits are paired, so '00 0101' gives 0, 1, 1.
 * An odd digit at the end would be lost without an error, and text without a pair gives an empty
 * list.
 */
const hex = (h: string) => (h.replace(/ /g, '').match(/../g) ?? []).map((x) => parseInt(x, 16))
/**
 * Each builder takes width then height, whatever order the format stores them in: the JPEG frame
 * writes the height first. The tests below loop over the keys, so a builder added here is run
 * against the ceiling with no further change.
 */
const CLAIMS = {
  png: (w: number, h: number) => [
    ...HEADS.png,
    ...text('IHDR'),
    ...be(w, 4),
    ...be(h, 4),
    ...hex('0806000000'),
  ],
  // A progressive frame after a JFIF segment and an Exif segment, as cameras write them.
  jpeg: (w: number, h: number) => [
    ...hex('ffd8 ffe0 0010'),
    ...text('JFIF'),
    ...hex('00 0101 00 0001 0001 0000'),
    ...hex('ffe1 0008'),
    ...text('Exif'),
    ...hex('0000 ffc2 0011 08'),
    ...be(h, 2),
    ...be(w, 2),
    ...hex('03 012200 021101 031101'),
  ],
  // States the size for the whole screen and ends with no frame, while `gifFrame` below states it
  // in a frame on a tiny screen. Both are refused when large, so a reader has to look at both
  // places.
  gif: (w: number, h: number) => [...text('GIF89a'), ...le(w, 2), ...le(h, 2), ...hex('000000 3b')],
  // A screen of one pixel whose first frame, after a colour table and an extension, is the large one.
  gifFrame: (w: number, h: number) => [
    ...text('GIF89a'),
    ...hex('0100 0100 80 00 00 000000 ffffff 21f9 04 00000000 00 2c 0000 0000'),
    ...le(w, 2),
    ...le(h, 2),
    0,
  ],
  // The extended WebP header stores each side less one in three bytes: 16000 is written as 15999,
  // which is 7f 3e 00. Without the subtraction the picture at the exact ceiling would claim one
  // more row and column and be refused.
  webpVp8x: (w: number, h: number) => [
    ...text('RIFF\u0000\u0000\u0000\u0000WEBPVP8X'),
    ...hex('0a000000 00000000'),
    ...le(w - 1, 3),
    ...le(h - 1, 3),
  ],
  // Lossless WebP packs both sides, each less one, into fourteen bits apiece of one number, width
  // lowest. The largest side is thus 16384; a wider claim would spill into the height's bits, and
  // 16000 still fits.
  webpVp8l: (w: number, h: number) => [
    ...text('RIFF\u0000\u0000\u0000\u0000WEBPVP8L'),
    ...hex('05000000 2f'),
    ...le((w - 1) | ((h - 1) << 14), 4),
    ...hex('0000000000'),
  ],
  // Lossy WebP stores the sides as they are, not less one. Each has fourteen bits with two scaling
  // bits above it, and these stay zero as long as a side is below 16384.
  webpVp8: (w: number, h: number) => [
    ...text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '),
    ...hex('0a000000 000000 9d012a'),
    ...le(w, 2),
    ...le(h, 2),
  ],
}
/**
 * The name is made from the key, and the test of the messages expects "png.pic" word for word, so
 * a change of pattern has to be made there too. The type stays image/png for every kind.
 */
const claim = (kind: keyof typeof CLAIMS, w: number, h: number) => file(CLAIMS[kind](w, h), `${kind}.pic`)

// JPEG layouts the browsers' decoder reads the size of, each claiming 16000 × 16000: what stands
// between segments is skipped, and only a frame marker carries the size.
const SIZE = hex('3e80 3e80')
/**
 * Each key completes a test's name, and the first is also looked up by the test of the length, so
 * renaming it means changing both. `SIZE` is 16000 written twice in two bytes, so it reads the
 * same whichever side comes first. `jpegFile` can be called above its definition because function
 * declarations are hoisted.
 */
const JPEG_LAYOUTS: Record<string, number[]> = {
  // The baseline file of 811 bytes as it was sent: quantisation table, one stray 0x00, the frame,
  // the Huffman tables, the scan and its end.
  'a stray 0x00 before FF C0': jpegFile(
    [...hex('ffdb 0043 00'), ...Array<number>(64).fill(1)],
    [0x00],
    [...hex('ffc0 000b 08'), ...SIZE, ...hex('01 011100')],
  ),
  'stray bytes of text before the frame': [
    ...hex('ffd8 ffe0 0004 0000'),
    ...text('junk'),
    ...hex('ffc2 000b 08'),
    ...SIZE,
    ...hex('01 011100'),
  ],
  'fill bytes before the frame marker': [...hex('ffd8 ffff ffff ffc0 000b 08'), ...SIZE, ...hex('01 011100')],
  'a stuffed FF 00 between segments': [...hex('ffd8 ff00 ffc1 000b 08'), ...SIZE, ...hex('01 011100')],
  'restart, start and TEM markers, which carry no length': [
    ...hex('ffd8 ffd0 ffd7 ffd8 ff01 ffcf 000b 08'),
    ...SIZE,
    ...hex('01 011100'),
  ],
  // DHT, JPG and DAC are no frames, whatever their bytes look like; the frame after them counts.
  'DHT, JPG and DAC segments before the frame': [
    ...hex('ffd8 ffc4 0007 08 0001 0001 ffc8 0004 0000 ffcc 0006 0001 0001'),
    ...hex('ffc3 000b 08'),
    ...SIZE,
    ...hex('01 011100'),
  ],
}

/** A whole baseline JPEG: start, what comes before the frame, the frame, tables, a scan and the end. */
function jpegFile(before: number[], stray: number[], frame: number[]): number[] {
  // One DC table of a single code and one AC table whose one code is the end of block.
  const tables = hex(
    'ffc4 0014 00 01 000000000000000000000000000000 00 ffc4 0014 10 01 000000000000000000000000000000 00',
  )
  const scan = hex('ffda 0008 01 0100 003f 00')
  // For the layout that uses it the body is 139 bytes: 2 of start, 69 of quantisation table, 1
  // stray, 13 of frame, 44 of Huffman tables and 10 of scan. The padding is then 670 zeros, and
  // two end bytes make 811. A body over 809 bytes would ask for an array of negative length and
  // throw.
  const body = [...hex('ffd8'), ...before, ...stray, ...frame, ...tables, ...scan]
  // Empty blocks (one zero bit each) up to 811 bytes with the end marker.
  return [...body, ...Array<number>(811 - body.length - 2).fill(0), ...hex('ffd9')]
}

// Every rule set the pickers use: the attachments, the proof, the profile picture (forum and menu
// pictures keep to the same checks under other limits of count and size).
const RULE_SETS: [string, FileRules][] = [
  ['attachments', ATTACHMENT_RULES],
  ['the proof of payment', PROOF_RULES],
  ['the profile picture', PROFILE_PICTURE_RULES],
]

describe('the ceiling in pixels', () => {
  // 16000 × 16000 is 256 megapixels against a ceiling of 60. Each rule set meets every header and
  // every layout, so the ceiling is shown not to depend on which picker the file came from.
  describe.each(RULE_SETS)('for %s', (_, rules) => {
    it.each([
      ...(Object.keys(CLAIMS) as (keyof typeof CLAIMS)[]).map((kind) => [kind, claim(kind, 16000, 16000)]),
      ...Object.entries(JPEG_LAYOUTS).map(([layout, bytes]) => [`JPEG with ${layout}`, file(bytes, 'x.jpg')]),
    ] as [string, File][])(
      '%s: a small file that claims 16000 × 16000 is refused from its header, never handed to the browser',
      async (_, picked) => {
        // The reason would be 'pixels' as well if the image element had done the measuring, so it
        // cannot show where the size was found. That no object URL and no bitmap was made is what
        // shows the header was enough.
        const made = vi.spyOn(URL, 'createObjectURL')
        const { accepted, refused } = await checkFiles([picked], rules)
        expect(accepted).toEqual([])
        expect(refused.map((r) => r.reason)).toEqual(['pixels'])
        expect(createImageBitmap).not.toHaveBeenCalled()
        expect(made).not.toHaveBeenCalled()
      },
    )
  })

  it('the stray-byte JPEG is the 811 bytes it was', () => {
    expect(JPEG_LAYOUTS['a stray 0x00 before FF C0']).toHaveLength(811)
  })

  it('a JPEG whose frame claims a small picture after a DHT that looks like a huge one is taken', async () => {
    // Read as a frame, the Huffman segment would claim 65535 × 65535 and the file would be
    // refused. Its length of 7 leads past it to the real frame, which claims 16 × 16.
    const bytes = [...hex('ffd8 ffc4 0007 08 ffff ffff ffc0 000b 08 0010 0010 01 011100 ffd9')]
    const { accepted } = await checkFiles([file(bytes, 'small.jpg')], ATTACHMENT_RULES)
    expect(accepted.map((f) => f.name)).toEqual(['small.jpg'])
  })

  it.each([
    ['exactly at the ceiling is taken', 6000, 10000, []],
    ['one row over it is refused', 6000, 10001, ['pixels']],
  ])('a picture %s', async (_, w, h, reasons) => {
    for (const kind of Object.keys(CLAIMS) as (keyof typeof CLAIMS)[]) {
      // 6000 × 10000 is exactly 60,000,000 and passes; one more row makes 60,006,000 and does not.
      // A format whose stored sides were read one too high or too low would fail one of the two
      // cases.
      const { refused } = await checkFiles([claim(kind, w, h)], ATTACHMENT_RULES)
      // The kind is compared along with the reasons so that a failure inside the loop names the
      // header it came from.
      expect([kind, refused.map((r) => r.reason)]).toEqual([kind, reasons])
    }
  })

  it.each([
    ['whose header gives no size', file(HEADS.png, 'no-header.png')],
    ['whose header claims less than the decoder reads', claim('jpeg', 100, 100)],
  ])(
    'a picture %s is measured by the image element, and never decoded past the ceiling',
    async (_, picked) => {
      // The stub reports 16000 × 16000 whatever the header says, so the second file, at 100 × 100,
      // gets past its header and is caught by the next measurement. Loading gives the size without
      // decoding, and a refusal at that point spares the memory the full picture would take.
      decodeEveryPictureAs({ width: 16000, height: 16000 })
      const { refused } = await checkFiles([picked], ATTACHMENT_RULES)
      expect(refused.map((r) => r.reason)).toEqual(['pixels'])
      expect(imageElementsMade).toHaveLength(1)
      expect(imageElementsMade[0]!.decode).not.toHaveBeenCalled()
      expect(createImageBitmap).not.toHaveBeenCalled()
    },
  )

  it('a picture the image element cannot load is refused as unreadable, even among attachments', async () => {
    decodeAsBrowsers()
    const { accepted, refused } = await checkFiles([brokenPicture('plan.png')], ATTACHMENT_RULES)
    expect(accepted).toEqual([])
    expect(refused.map((r) => r.reason)).toEqual(['unreadable'])
  })
})

describe('the ceiling of all pictures together', () => {
  // The files here are a few dozen bytes long and at most ten, so neither the bytes nor the count
  // can refuse them. The rule set names no limit in pixels, yet the tests meet one, so that
  // ceiling applies without being listed here.
  const FORUM: FileRules = {
    kinds: PICTURE_KINDS,
    maxFileBytes: 10 * MB,
    maxTotalBytes: 30 * MB,
    maxFiles: 10,
  }
  // 7745 × 7745 is 59,985,025 pixels, just within the 60 million allowed for one picture. Two make
  // 119,970,050 and stay under 150 million; three make 179,955,075 and do not.
  const near = (i: number) => file(CLAIMS.png(7745, 7745), `แปลง-${i}.png`)

  // Runs after the file's own `beforeEach` and so replaces its stub. The size reported equals the
  // one in the headers, so both measurements agree.
  beforeEach(() => decodeEveryPictureAs({ width: 7745, height: 7745 }))

  it('ten pictures of 7745 × 7745, each within the ceiling of one, are refused as a whole, saying so once', async () => {
    const picked = Array.from({ length: 10 }, (_, i) => near(i + 1))
    const { accepted, refused, pixels } = await checkFiles(picked, FORUM)
    expect(accepted).toEqual([])
    expect(pixels.size).toBe(0)
    // The total in bytes drops just the file that does not fit, but the total in pixels refuses
    // every picture of the pick, though the first two alone would have fitted. Ten refusals still
    // give one sentence below, not ten.
    expect(refused.map((r) => r.reason)).toEqual(Array(10).fill('totalPixels'))
    // Each was measured, none decoded.
    expect(imageElementsMade).toHaveLength(10)
    expect(createImageBitmap).not.toHaveBeenCalled()
    expect(refusalMessage(refused)).toEqual({
      en: 'The pictures were not added: together they may not have more than 150 megapixels. Please choose fewer or smaller pictures.',
      th: 'ไม่ได้เพิ่มรูปภาพ รูปภาพรวมกันต้องมีขนาดไม่เกิน 150 ล้านพิกเซล กรุณาเลือกรูปให้น้อยลงหรือเล็กลง',
    })
  })

  it.each([
    ['two are taken, with what they bring', 0, ['แปลง-1.png', 'แปลง-2.png']],
    ['two beside held pictures of 31 megapixels are refused', 31_000_000, []],
  ])('of pictures of 60 megapixels, %s', async (_, held, taken) => {
    // The held pixels count towards the total: 119,970,050 and 31,000,000 make 150,970,050, which
    // is over, so both new pictures go. With nothing held they are taken, and `pixels` gives the
    // caller what each one adds.
    const { accepted, pixels } = await checkFiles([near(1), near(2)], FORUM, {
      count: 1,
      bytes: 0,
      pixels: held,
    })
    expect(accepted.map((f) => f.name)).toEqual(taken)
    expect([...pixels.values()]).toEqual(taken.map(() => 7745 * 7745))
  })

  it('the PDFs of a pick refused for its pictures stay, in the order picked', async () => {
    const picked = [near(1), file(HEADS.pdf, 'ใบเสนอราคา.pdf'), near(2), near(3)]
    const { accepted, refused, pixels } = await checkFiles(picked, ATTACHMENT_RULES)
    expect(accepted.map((f) => f.name)).toEqual(['ใบเสนอราคา.pdf'])
    // The map is keyed by the accepted File itself. The PDF has an entry of 0, so it adds nothing
    // to the pixels and is untouched by the refusal of the pictures around it.
    expect(pixels).toEqual(new Map([[picked[1], 0]]))
    expect(refused.map((r) => r.file.name)).toEqual(['แปลง-1.png', 'แปลง-2.png', 'แปลง-3.png'])
  })

  it('pictures held as data URLs bring their bytes and the pixels their headers give', () => {
    const url = (bytes: number[], type = 'image/png') =>
      `data:${type};base64,${btoa(String.fromCharCode(...bytes))}`
    // The PDF adds bytes but no pixels, and the null and the stored path add neither. The byte
    // count can be expected from 1 × 1 headers because the size fields have a fixed width, so a
    // header is equally long whatever it claims. The pixels come to 12,192,768 + 5,000.
    expect(
      heldPictures([
        url(CLAIMS.png(4032, 3024)),
        url(CLAIMS.jpeg(100, 50), 'image/jpeg'),
        url(HEADS.pdf, 'application/pdf'),
        null,
        'stored/path.png',
      ]),
    ).toEqual({
      bytes: CLAIMS.png(1, 1).length + CLAIMS.jpeg(1, 1).length + HEADS.pdf.length,
      pixels: 4032 * 3024 + 5000,
    })
    // Whatever gives no size counts as the most one picture may have.
    expect(heldPictures([url(HEADS.png)]).pixels).toBe(60_000_000)
  })
})

describe('readAsDataUrl', () => {
  const base64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes))
  // Begins as a PDF and carries a page with a script after it, so it shows that the opening bytes
  // settle the type and that what follows is passed on unchanged.
  const PAGE = [...HEADS.pdf, ...text('<html><body><script>alert(1)</script></body></html>')]

  it.each([
    ['a PDF with a page inside, named x.html', PAGE, 'x.html', 'text/html', 'application/pdf'],
    ['a PDF named x.svg', HEADS.pdf, 'x.svg', 'image/svg+xml', 'application/pdf'],
    ['a PNG named x.html', HEADS.png, 'x.html', 'text/html', 'image/png'],
    ['a JPEG named x.png', HEADS.jpeg, 'x.png', 'image/png', 'image/jpeg'],
    ['a GIF with no type at all', HEADS.gif, 'x', '', 'image/gif'],
    ['a WebP named x.pdf', HEADS.webp, 'x.pdf', 'application/pdf', 'image/webp'],
  ])('gives %s whole, typed by its content', async (_, bytes, name, type, sent) => {
    const picked = new File([new Uint8Array(bytes)], name, { type })
    // The type found in the content replaces the one the file came with. A browser treats a data
    // URL by the type written in it, so a PDF passed on as text/html would be opened as a page.
    expect(await readAsDataUrl(picked)).toBe(`data:${sent};base64,${base64(bytes)}`)
  })

  it.each([
    ['an SVG', HEADS.svg],
    ['a page', HEADS.html],
  ])('never reads %s, whatever its name', async (_, bytes) => {
    const picked = new File([new Uint8Array(bytes)], 'x.png', { type: 'image/png' })
    // The reader does its own check of the content, without `checkFiles` before it, and rejects
    // rather than giving an empty URL, so a caller has to handle the failure.
    await expect(readAsDataUrl(picked)).rejects.toThrow()
  })
})

describe('refusalMessage', () => {
  it('joins the refusals of one pick into one text per language, or gives null when none', async () => {
    // Narrowing the kinds to PDF also shortens the list in the sentence, so the text follows the
    // rules in force rather than a fixed wording.
    const { refused } = await checkFiles([file(HEADS.svg, 'a.svg'), file(HEADS.html, 'b.html')], {
      ...ATTACHMENT_RULES,
      kinds: ['pdf'],
    })
    expect(refusalMessage(refused)?.en).toBe(
      '"a.svg" cannot be attached: only PDF files are accepted. "b.html" cannot be attached: only PDF files are accepted.',
    )
    // No refusals give null, not a pair of empty texts, so a caller can test the result itself
    // before showing anything.
    expect(refusalMessage([])).toBeNull()
  })
})

describe('data URLs', () => {
  it.each([
    ['', 0],
    ['data:image/png;base64,', 0],
    ['data:image/png;base64,QQ==', 1],
    ['data:image/png;base64,QUI=', 2],
    ['data:image/png;base64,QUJD', 3],
    ['not a data url', 0],
  ])('%s carries %i bytes', (url, n) => {
    // Four base64 characters carry three bytes, less one for each "=" at the end: QQ== gives 1,
    // QUI= gives 2 and QUJD gives 3. Text that is no data URL counts as 0 and does not throw.
    expect(dataUrlBytes(url)).toBe(n)
  })

  it('reads a picked file whole', async () => {
    const url = await readAsDataUrl(
      new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }),
    )
    // Three bytes fill four base64 characters exactly, so there is no padding, and the count below
    // comes back to the 3 bytes put in.
    expect(url).toBe('data:image/jpeg;base64,/9j/')
    expect(dataUrlBytes(url)).toBe(3)
  })
})
