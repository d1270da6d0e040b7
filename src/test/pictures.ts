// Picked files for component tests: real pictures by content, files that only look like one, and
// reads the test holds back to see what a screen does while a picture is still being read.
import { vi } from 'vitest'
import { fireEvent } from '@testing-library/dom'

const PNG_BYTES = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

/** A one-pixel PNG under the given name. */
export const pngFile = (name: string) => new File([PNG_BYTES], name, { type: 'image/png' })

/** A PNG's first bytes on a body no decoder can draw. */
export const brokenPicture = (name: string) =>
  new File([PNG_BYTES.slice(0, 16), 'broken'], name, { type: 'image/png' })

/**
 * happy-dom's createImageBitmap decodes nothing; a browser's draws the whole pictures these helpers
 * make and refuses the broken one.
 */
export function decodeAsBrowsers(): void {
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    const bytes = new Uint8Array(await blob.arrayBuffer())
    if (bytes.length !== PNG_BYTES.length || bytes.some((b, i) => b !== PNG_BYTES[i]))
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
    return { close: () => undefined }
  })
}

/** A browser's decoder for files that carry a picture's header only: each draws as one pixel. */
export function decodeAnyPicture() {
  return vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width: 1, height: 1, close: () => undefined })),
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
