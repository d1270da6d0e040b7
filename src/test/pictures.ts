// Picked files for component tests: real pictures by content, files that only look like one, and
// reads the test holds back to see what a screen does while a picture is still being read.
import { resolveObjectURL } from 'node:buffer'
import { vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'

const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** A one-pixel PNG under the given name. */
export const pngFile = (name: string) => new File([PNG_BYTES], name, { type: 'image/png' })

/** A PNG's header claiming a picture of width × height, with no pixel after it. */
export function claimedPng(name: string, width: number, height: number): File {
  const head = new Uint8Array(33)
  head.set(PNG_BYTES.slice(0, 16))
  const view = new DataView(head.buffer)
  view.setUint32(16, width)
  view.setUint32(20, height)
  return new File([head], name, { type: 'image/png' })
}

/** A PNG's first bytes on a body no decoder can draw. */
export const brokenPicture = (name: string) =>
  new File([PNG_BYTES.slice(0, 16), 'broken'], name, { type: 'image/png' })

interface Drawn {
  width: number
  height: number
}

/** The image elements made since the last stand-in was put in, to see what was asked of each. */
export const imageElementsMade: { decode: ReturnType<typeof vi.fn> }[] = []

/**
 * A browser's image element over blob addresses, which happy-dom does not load: it loads with the
 * size `draw` gives for the blob's bytes, or fails where that is null, and decodes when asked.
 */
function imageElements(draw: (bytes: Uint8Array) => Drawn | null) {
  imageElementsMade.length = 0
  class PictureElement {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    naturalWidth = 0
    naturalHeight = 0
    decode = vi.fn(async () => undefined)
    constructor() {
      imageElementsMade.push(this)
    }
    set src(url: string) {
      const blob = resolveObjectURL(url)
      void (async () => {
        const drawn = blob ? draw(new Uint8Array(await blob.arrayBuffer())) : null
        if (!drawn) return this.onerror?.()
        this.naturalWidth = drawn.width
        this.naturalHeight = drawn.height
        this.onload?.()
      })()
    }
  }
  vi.stubGlobal('Image', PictureElement)
}

const isPng = (bytes: Uint8Array) =>
  bytes.length === PNG_BYTES.length && bytes.every((b, i) => b === PNG_BYTES[i])

/**
 * happy-dom neither loads pictures nor decodes them; a browser draws the whole pictures these
 * helpers make and refuses the broken one.
 */
export function decodeAsBrowsers(): void {
  imageElements((bytes) => (isPng(bytes) ? { width: 1, height: 1 } : null))
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    if (!isPng(new Uint8Array(await blob.arrayBuffer())))
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    return { width: 1, height: 1, close: () => undefined }
  })
}

/** A browser's image element and decoder for files that carry a picture's header only: each draws as one pixel. */
export function decodeAnyPicture() {
  return decodeEveryPictureAs({ width: 1, height: 1 })
}

/** As a browser would take every file handed to it: a picture of `size`, whatever its header says. */
export function decodeEveryPictureAs(size: Drawn) {
  imageElements(() => size)
  return vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ ...size, close: () => undefined })),
  )
}

/** A text file that only claims to be a picture. */
export const fakePicture = (name: string) => new File(['not a picture'], name, { type: 'image/png' })

/** Hands `files` to a file chooser as the browser does when the user picks them. */
export async function choose(input: Element, files: File[]): Promise<void> {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  await fireEvent.change(input)
}

type Reader = (file: Blob) => Promise<string>

/** Reads that wait for the test while `hold` is on; `release` lets every waiting one end. */
export const heldReads = {
  hold: false,
  waiting: [] as (() => void)[],
  release(): void {
    for (const go of this.waiting.splice(0)) go()
  },
  reset(): void {
    this.hold = false
    this.waiting = []
  },
}

/** For `vi.mock('@/core/web/fileCheck', ...)`: the module with its reads held while asked. */
export function withHeldReads<M extends { readAsDataUrl: Reader }>(module: M): M {
  const read = module.readAsDataUrl
  return {
    ...module,
    readAsDataUrl: (file: Blob) =>
      heldReads.hold
        ? new Promise<string>((resolve, reject) =>
            heldReads.waiting.push(() => void read(file).then(resolve, reject)),
          )
        : read(file),
  }
}
