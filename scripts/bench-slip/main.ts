// A bench-only page: a photo-like picture generated here (no downloads) is brought into the slip's
// 512 px box by the app's own shrink and by the browser's and pica's ways of doing it; each way is
// timed from the decoded picture to the output's pixels, and compared with a box-filter reference.
import createPica from 'pica'
import { decodePicture, encodeCanvas, shrinkPicture } from '@/orders/shrinkCanvas'
import { shrinkPlan, type ShrinkBox } from '@/orders/shrink'
import { boxReference, errorAgainst } from './reference'

const SLIP: ShrinkBox = { maxWidth: 512, maxHeight: 512, scaleRatio: 1 }

/**
 * Smooth light, sharp-edged blocks, a fine diagonal stripe and grain: enough detail at every scale
 * that a resampler which skips source pixels shows it.
 */
function photo(width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
  const data = new Uint8ClampedArray(width * height * 4)
  const lightX = Float64Array.from({ length: width }, (_, x) => 0.5 + 0.5 * Math.sin(x * 0.0021 + 0.7))
  const lightY = Float64Array.from({ length: height }, (_, y) => 0.5 + 0.5 * Math.cos(y * 0.0017))
  const tint = [
    [0, 20, 10],
    [50, -20, -30],
    [-30, 40, 20],
  ]
  let o = 0
  for (let y = 0; y < height; y++) {
    const ly = lightY[y]
    const by = (y / 89) | 0
    for (let x = 0; x < width; x++) {
      const lx = lightX[x]
      const t = tint[(((x / 97) | 0) + by) % 3]
      const stripe = (x + y) % 7 < 2 ? -25 : 0
      let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263)
      h = Math.imul(h ^ (h >>> 13), 1274126177)
      const grain = ((h >>> 24) & 31) - 16
      data[o++] = 40 + 120 * lx + t[0] + stripe + grain
      data[o++] = 60 + 100 * ly + t[1] + stripe + (grain >> 1)
      data[o++] = 80 + 60 * lx * ly + t[2] + stripe - grain
      data[o++] = 255
    }
  }
  return data
}

function canvasOf(width: number, height: number) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return [canvas, canvas.getContext('2d', { willReadFrequently: true })!] as const
}

/** Every way ends in the output's pixels, so deferred canvas work is paid inside the timing. */
const pixelsOf = (canvas: HTMLCanvasElement) =>
  canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data

type Way = (source: ImageBitmap, width: number, height: number) => Promise<Uint8ClampedArray>

const pica = createPica()

function ways(out: { width: number; height: number }): Record<string, Way> {
  return {
    'our pipeline': async (source, width, height) =>
      pixelsOf(shrinkPicture({ source, width, height }, 1, SLIP).canvas),
    'one drawImage': async (source) => {
      const [canvas, context] = canvasOf(out.width, out.height)
      context.drawImage(source, 0, 0, out.width, out.height)
      return pixelsOf(canvas)
    },
    'one drawImage, smoothing high': async (source) => {
      const [canvas, context] = canvasOf(out.width, out.height)
      context.imageSmoothingQuality = 'high'
      context.drawImage(source, 0, 0, out.width, out.height)
      return pixelsOf(canvas)
    },
    'createImageBitmap resize (high)': async (source) => {
      const bitmap = await createImageBitmap(source, {
        resizeWidth: out.width,
        resizeHeight: out.height,
        resizeQuality: 'high',
      })
      const [canvas, context] = canvasOf(out.width, out.height)
      context.drawImage(bitmap, 0, 0)
      bitmap.close()
      return pixelsOf(canvas)
    },
    pica: async (source) => {
      const [canvas] = canvasOf(out.width, out.height)
      await pica.resize(source, canvas)
      return pixelsOf(canvas)
    },
  }
}

export interface WayResult {
  way: string
  timesMs: number[]
  /** Null where the way starts from other pixels (a lossy file) than the reference. */
  mean: number | null
  max: number | null
  size: string
}

async function timed(runs: number, run: () => Promise<unknown>): Promise<number[]> {
  await run()
  const timesMs: number[] = []
  for (let i = 0; i < runs; i++) {
    const t = performance.now()
    await run()
    timesMs.push(performance.now() - t)
  }
  return timesMs
}

/** What a member waits for: the picked JPEG decoded, shrunk and encoded again, as the uploader does it. */
async function wholePick(file: Blob) {
  const picture = await decodePicture(file, Infinity)
  if (!picture || picture === 'too large') throw new Error('the photo did not decode')
  try {
    return encodeCanvas(shrinkPicture(picture, 1, SLIP).canvas, 'image/jpeg', 1)
  } finally {
    picture.release()
  }
}

async function benchSlip(width: number, height: number, runs: number): Promise<WayResult[]> {
  const plan = shrinkPlan(width, height, 1, SLIP)
  const out = plan.resample ?? plan.halvings.at(-1) ?? plan.oriented
  let pixels: Uint8ClampedArray<ArrayBuffer> | null = photo(width, height)
  const reference = boxReference(pixels, width, height, out.width, out.height)
  const [canvas, context] = canvasOf(width, height)
  context.putImageData(new ImageData(pixels, width, height), 0, 0)
  pixels = null
  const source = await createImageBitmap(canvas)
  const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92))
  canvas.width = canvas.height = 0
  const size = `${out.width}x${out.height}`
  const results: WayResult[] = []
  for (const [way, run] of Object.entries(ways(out))) {
    let last: Uint8ClampedArray = new Uint8ClampedArray()
    const timesMs = await timed(runs, async () => (last = await run(source, width, height)))
    results.push({ way, timesMs, ...errorAgainst(reference, last), size })
  }
  const timesMs = await timed(runs, () => wholePick(file))
  results.push({ way: 'whole pick of a JPEG file (ours)', timesMs, mean: null, max: null, size })
  source.close()
  return results
}

Object.assign(window, { benchSlip })
