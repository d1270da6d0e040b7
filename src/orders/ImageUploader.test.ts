/*
 * Mounts the real uploader component and drives it as a shopper would, by putting a file on its
 * hidden input and firing change. Decoding, shrinking and encoding are mocked, while the EXIF
 * reader stays real, so the cases check what the component hands to each canvas step rather than
 * any pixels. Results are read from three places: the events and values recorded by mountUploader,
 * the preview in the order store, and the mini alert in the common store. Whatever a case sets up,
 * such as language, earlier preview or a queued decode result, has to be in place before the mount
 * or the pick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test/mount'
import { useCommonStore } from '@/store/Common'
import { useOrderStore } from '@/store/Order'
import ImageUploader from './ImageUploader.vue'
import { decodePicture, encodeCanvas, shrinkPicture } from './shrinkCanvas'
import { readExifOrientation } from './shrinkExif'

// The canvas side needs a browser; here it stands in with a picture of the size each case asks for.
vi.mock('./shrinkCanvas', () => ({
  decodePicture: vi.fn(),
  shrinkPicture: vi.fn(() => ({ canvas: {}, plan: { tooSmall: false } })),
  encodeCanvas: vi.fn((_canvas: unknown, type: string) => `data:${type || 'image/png'};base64,AAEC`),
}))

beforeEach(() => {
  // Clears calls, so mock.calls[0] belongs to the current case, and drops queued results. The
  // factory defaults of shrinkPicture and encodeCanvas have to survive this reset, because only
  // decodePicture is given its behaviour again here.
  vi.resetAllMocks()
  // A good decode by default: 4032 × 3024 is about 12.2 megapixels, well under the 60 megapixel
  // limit. Cases about refusals override it for one call.
  vi.mocked(decodePicture).mockImplementation(async () => ({
    source: {} as CanvasImageSource,
    width: 4032,
    height: 3024,
    release() {},
  }))
})

function mountUploader(props: Record<string, unknown> = {}) {
  const events: string[] = []
  // Holds only payloads that are defined. An event sent without a value shows up in events but not
  // here, so the indexes of the two arrays do not match.
  const values: unknown[] = []
  const record = (name: string) => (value?: unknown) => {
    events.push(name)
    if (value !== undefined) values.push(value)
  }
  // Vue listens to an event through a prop made of "on" plus the capitalised event name. The
  // component's events are themselves called onUpload and onComplete, hence the doubled onOnUpload
  // and onOnComplete.
  const wrapper = mountWithKit(ImageUploader, {
    props: {
      ...props,
      onOnUpload: record('onUpload'),
      'onUpdate:modelValue': record('update:modelValue'),
      onInput: record('input'),
      onChange: record('change'),
      onOnComplete: record('onComplete'),
    },
  })
  return { wrapper, events, values }
}

/**
 * Simulates the file picker; null gives an empty list, as a cancelled picker does. Returns the
 * input element so that a case can check its value afterwards.
 */
async function pick(wrapper: ReturnType<typeof mountUploader>['wrapper'], file: File | null) {
  const input = wrapper.find<HTMLInputElement>('#uploadCaptureInputFile')
  // The files are shadowed by an own property on the element, since a script cannot simply assign
  // an array to it. It must be configurable, or a second pick on the same input would throw.
  Object.defineProperty(input.element, 'files', { value: file ? [file] : [], configurable: true })
  await input.trigger('change')
  // The handler goes on asynchronously after the change event, so its promises must settle before
  // anything is asserted.
  await flushPromises()
  return input.element
}

/**
 * The default bytes are just the start and end markers of a JPEG, with no EXIF in between. The
 * fixed lastModified lets the verbose output be compared exactly.
 */
const jpeg = (bytes: BlobPart[] = [new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]) =>
  new File(bytes, 'slip.jpg', { type: 'image/jpeg', lastModified: 1_700_000_000_000 })

describe('ImageUploader card', () => {
  it.each([
    ['en', 'Upload picture of transfer slip', 'Tap here to upload slip.'],
    ['th', 'อัพโหลดรูปสลิปโอน', 'แตะที่นี่เพื่ออัพโหลดสลิป'],
  ])('asks for a slip in %s while there is no preview', (language, title, hint) => {
    localStorage.setItem('lang', language)
    const { wrapper } = mountUploader()
    expect(wrapper.text()).toContain(title)
    expect(wrapper.text()).toContain(hint)
    const input = wrapper.find('input[type=file]')
    expect(input.attributes()).toMatchObject({ id: 'uploadCaptureInputFile', accept: 'image/*' })
    // Without the capture attribute, a phone may offer stored pictures as well as the camera,
    // which matters for a slip saved as a screenshot.
    expect(input.attributes('capture')).toBeUndefined()
  })

  it('shows an earlier preview alone, in place of the texts', () => {
    useOrderStore().imagePreview = 'data:image/png;base64,AAEC'
    const { wrapper } = mountUploader({ capture: 'environment' })
    expect(wrapper.find('img').attributes('src')).toBe('data:image/png;base64,AAEC')
    // The Thai title is the one to look for, as no language has been stored in this case.
    expect(wrapper.text()).not.toContain('อัพโหลดรูปสลิปโอน')
    expect(wrapper.find('input').attributes('capture')).toBe('environment')
  })

  it('is a plain button that opens the picker, never a submit of the form around it', async () => {
    const { wrapper } = mountUploader()
    const input = wrapper.find<HTMLInputElement>('#uploadCaptureInputFile').element
    // Replaced before the card is clicked, so the click is counted without the input's own click
    // behaviour running.
    const opened = vi.spyOn(input, 'click').mockImplementation(() => {})
    const card = wrapper.find('button.image-uploader-card')
    // A button without a type submits the form around it, so the attribute has to be explicit.
    expect(card.attributes('type')).toBe('button')
    await card.trigger('click')
    expect(opened).toHaveBeenCalledOnce()
  })
})

describe('ImageUploader pick', () => {
  it('delivers the shrunk picture in the order of its events and shows it as the preview', async () => {
    const { wrapper, events, values } = mountUploader({ maxWidth: 512, maxHeight: 512, scaleRatio: 1 })
    const input = await pick(wrapper, jpeg())
    expect(events).toEqual(['onUpload', 'update:modelValue', 'input', 'change', 'onComplete'])
    // Three values from five events: update:modelValue, input and change carry the picture, while
    // onUpload and onComplete carry nothing.
    expect(values).toEqual(Array(3).fill('data:image/jpeg;base64,AAEC'))
    expect(useOrderStore().imagePreview).toBe('data:image/jpeg;base64,AAEC')
    // The first argument, the decoded picture, is cut off. The 1 that follows is the orientation,
    // which is what a file without EXIF gets.
    expect(vi.mocked(shrinkPicture).mock.calls[0].slice(1)).toEqual([
      1,
      { maxWidth: 512, maxHeight: 512, maxSize: undefined, scaleRatio: 1 },
    ])
    expect(vi.mocked(encodeCanvas).mock.calls[0].slice(1)).toEqual(['image/jpeg', 1])
    // Cleared, so the same file chosen again is a new pick.
    expect(input.value).toBe('')
    await pick(wrapper, jpeg())
    expect(events.filter((e) => e === 'onComplete')).toHaveLength(2)
  })

  it.each([
    ['string', (v: unknown) => expect(v).toBe('data:image/jpeg;base64,AAEC')],
    ['anything else', (v: unknown) => expect(v).toBe('data:image/jpeg;base64,AAEC')],
    [
      'verbose',
      (v: unknown) =>
        expect(v).toEqual({
          dataUrl: 'data:image/jpeg;base64,AAEC',
          name: 'slip.jpg',
          lastModified: 1_700_000_000_000,
          lastModifiedDate: new Date(1_700_000_000_000),
        }),
    ],
    [
      'blob',
      async (v: unknown) => {
        expect(v).toBeInstanceOf(Blob)
        expect((v as Blob).type).toBe('image/jpeg')
        // The base64 text AAEC stands for the bytes 0, 1 and 2, so the blob must hold the decoded
        // picture and not the text of the data URL.
        expect([...new Uint8Array(await (v as Blob).arrayBuffer())]).toEqual([0, 1, 2])
      },
    ],
  ])('outputFormat %s', async (outputFormat, check) => {
    const { wrapper, values } = mountUploader({ outputFormat })
    await pick(wrapper, jpeg())
    // The first recorded value is the payload of update:modelValue. The await is needed for the
    // blob check, which reads its bytes asynchronously; without it a failure there would be
    // missed.
    await check(values[0])
  })

  it.each([
    ['a JPEG named slip.png', [0xff, 0xd8, 0xff, 0xd9], 'slip.png', 'image/png', 'image/jpeg'],
    [
      'a PNG named slip.html',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
      'slip.html',
      'text/html',
      'image/png',
    ],
    [
      'a WebP named slip.jpg',
      [...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)),
      'slip.jpg',
      'image/jpeg',
      'image/webp',
    ],
    ['a BMP the browser draws', [0x42, 0x4d, 0, 0], 'slip.jpg', 'image/jpeg', ''],
  ])('encodes %s as what its bytes are, never as its name says', async (_, bytes, name, type, encoded) => {
    const { wrapper } = mountUploader()
    await pick(wrapper, new File([new Uint8Array(bytes)], name, { type }))
    // The second argument of encodeCanvas is the type chosen by the component. In the first three
    // rows the declared type contradicts the bytes, so a choice made by name or type would fail.
    expect(vi.mocked(encodeCanvas).mock.calls[0]![1]).toBe(encoded)
  })

  it('with preview off, delivers without touching the stored preview', async () => {
    useOrderStore().imagePreview = 'data:image/png;base64,OLD'
    const { wrapper, events } = mountUploader({ preview: false })
    await pick(wrapper, jpeg())
    // Shows that the pick ran to its end; otherwise an unchanged preview would prove nothing.
    expect(events).toContain('onComplete')
    expect(useOrderStore().imagePreview).toBe('data:image/png;base64,OLD')
  })
})

describe('ImageUploader refusals', () => {
  const huge = () => {
    const file = jpeg()
    // Reports 26,214,401 bytes, one more than 25 × 1024 × 1024, without allocating them.
    Object.defineProperty(file, 'size', { value: 25 * 1024 * 1024 + 1 })
    return file
  }

  it.each([
    ['a file over 25 MB', huge, null, 'The picture is larger than 25 MB. Please choose a smaller one.'],
    ['a picture over 60 megapixels', jpeg, 'too large', 'The picture is larger than 60 megapixels.'],
    [
      'a file that does not decode',
      jpeg,
      null,
      'This file is not a picture. Please choose a picture of your transfer slip.',
    ],
  ] as const)('%s: onUpload only, no value, no preview, and a message', async (_, file, decoded, toast) => {
    localStorage.setItem('lang', 'en')
    // The oversized file keeps the default good decode, so its refusal can come only from the
    // size. The other two rows differ in what the decoder answers: 'too large' or null.
    if (file !== huge) vi.mocked(decodePicture).mockResolvedValueOnce(decoded)
    const { wrapper, events } = mountUploader()
    await pick(wrapper, file())
    expect(events).toEqual(['onUpload'])
    expect(useOrderStore().imagePreview).toBeNull()
    expect(useCommonStore().miniAlert).toMatchObject({
      model: true,
      color: 'lnot',
      text: expect.stringContaining(toast),
    })
  })

  it('a file the browser cannot even read says it is no picture', async () => {
    // A rejected decode must end in the same message as a decode that answers null, not in an
    // unhandled error.
    vi.mocked(decodePicture).mockRejectedValueOnce(new Error('unreadable'))
    const { wrapper, events } = mountUploader()
    await pick(wrapper, jpeg())
    expect(events).toEqual(['onUpload'])
    expect(useCommonStore().miniAlert).toMatchObject({
      model: true,
      text: 'ไฟล์นี้ไม่ใช่รูปภาพ กรุณาเลือกรูปภาพสลิปโอน',
    })
  })

  it('a cancelled picker changes nothing', async () => {
    const { wrapper, events } = mountUploader()
    await pick(wrapper, null)
    expect(events).toEqual([])
  })
})

describe('ImageUploader orientation', () => {
  /** A JPEG whose EXIF says orientation 6 (big-endian TIFF, one entry). */
  const tagged = () =>
    jpeg([
      new Uint8Array([
        0xff, 0xd8, 0xff, 0xe1, 0, 34, 0x45, 0x78, 0x69, 0x66, 0, 0, 0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1,
        0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0, 0xff, 0xd9,
      ]),
    ])

  it.each([
    [true, 6, 1],
    [false, 1, 6],
  ])(
    'autoRotate %s: the shrink turns by %i and the decoder sees orientation %i',
    async (autoRotate, turned, seen) => {
      const { wrapper } = mountUploader({ autoRotate })
      await pick(wrapper, tagged())
      // Only one side may turn the picture. With autoRotate the shrink gets 6 and the file passed
      // to the decoder reads 1, or a browser that honours EXIF would turn it a second time.
      // Without it, the shrink gets the neutral 1 and the tag stays 6.
      expect(vi.mocked(shrinkPicture).mock.calls[0][1]).toBe(turned)
      const decoded = vi.mocked(decodePicture).mock.calls[0][0]
      expect(readExifOrientation(new Uint8Array(await decoded.arrayBuffer()))?.orientation).toBe(seen)
    },
  )
})
