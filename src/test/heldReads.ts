// A stand-in for the reader of picked files whose reads a test can hold back, to let them end in
// another order, after their file was deleted, or not at all. A test file installs it with
//   vi.mock('@/core/web/fileCheck', async (real) => (await import('@/test/heldReads')).withHeldReads(await real()))
// and then holds reads with `holdReads()`, releasing or failing each by its file's name.
import type * as FileCheck from '@/core/web/fileCheck'

interface HeldRead {
  release: () => void
  fail: () => void
}

let held: Map<string, HeldRead> | null = null

/** From now on every read waits until the test releases or fails it. */
export function holdReads(): Map<string, HeldRead> {
  held = new Map()
  return held
}

/** Reads end at once again. */
export function releaseReads(): void {
  held = null
}

export function withHeldReads(real: typeof FileCheck): typeof FileCheck {
  return {
    ...real,
    readAsDataUrl: (file: Blob) => {
      const waiting = held
      if (!waiting) return real.readAsDataUrl(file)
      return new Promise<string>((resolve, reject) => {
        waiting.set(file instanceof File ? file.name : '', {
          release: () => void real.readAsDataUrl(file).then(resolve),
          fail: () => reject(new Error('unreadable')),
        })
      })
    },
  }
}
