// The browser side of the slip shrink: decoding, the oriented first surface, the halvings by the
// canvas's own scaled drawing, the bilinear pass over the pixels of shrink.ts, and encoding.
import { openPicture } from '@/core/web/fileCheck'
import {
  applyBilinearInterpolation,
  halfOf,
  MAX_SURFACE_PIXELS,
  shrinkPlan,
  type Orientation,
  type Resample,
  type ShrinkBox,
  type ShrinkPlan,
  type Size,
} from './shrink'

export interface Picture extends Size {
  source: CanvasImageSource
}

function surface({ width, height }: Size, willRead = false): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: willRead })
  if (!context) throw new Error('no 2d canvas')
  return [canvas, context]
}

export type Decoded = (Picture & { release(): void }) | 'too large' | null

/**
 * Decodes a picture file; null when the browser cannot read it as one. A picture of more than
 * `maxPixels` is turned down from its header, before its pixels take any memory.
 */
export async function decodePicture(blob: Blob, maxPixels: number): Promise<Decoded> {
  const opened = await openPicture(blob)
  if (!opened) return null
  const { image, width, height, release } = opened
  if (width * height > maxPixels) {
    release()
    return 'too large'
  }
  try {
    await image.decode()
  } catch {
    release()
    return null
  }
  return { source: image, width, height, release }
}

/**
 * The picture drawn upright into a surface of `size`: the oriented size itself, or the size that
 * halvings would reach. With high-quality smoothing (mipmapped in the browsers that have it) one
 * scaled drawing gives those halvings at once, so no full-size copy of a large photo is ever made.
 */
export function drawOriented(
  picture: Picture,
  orientation: Orientation,
  size: Size,
  willRead = false,
): HTMLCanvasElement {
  const [canvas, context] = surface(size, willRead)
  const w = picture.width
  const h = picture.height
  const swapped = orientation >= 5 && orientation <= 8
  const sx = size.width / (swapped ? h : w)
  const sy = size.height / (swapped ? w : h)
  // Source point (x, y) to its upright place, then scaled to the surface.
  const turns: Record<number, [number, number, number, number, number, number]> = {
    2: [-1, 0, 0, 1, w, 0],
    3: [-1, 0, 0, -1, w, h],
    4: [1, 0, 0, -1, 0, h],
    5: [0, 1, 1, 0, 0, 0],
    6: [0, 1, -1, 0, h, 0],
    7: [0, -1, -1, 0, h, w],
    8: [0, -1, 1, 0, 0, w],
  }
  const [a, b, c, d, e, f] = turns[orientation] ?? [1, 0, 0, 1, 0, 0]
  context.imageSmoothingQuality = 'high'
  context.setTransform(sx * a, sy * b, sx * c, sy * d, sx * e, sy * f)
  context.drawImage(picture.source, 0, 0, w, h)
  return canvas
}

/** One halving by the canvas's own scaled drawing: exact 2 × 2 means for even sides. */
export function getHalfScaleCanvas(canvas: HTMLCanvasElement, willRead = false): HTMLCanvasElement {
  const [next, context] = surface({ width: halfOf(canvas.width), height: halfOf(canvas.height) }, willRead)
  context.drawImage(canvas, 0, 0, next.width, next.height)
  return next
}

export function scaleCanvasWithAlgorithm(canvas: HTMLCanvasElement, resample: Resample): HTMLCanvasElement {
  const source = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
  const [next, context] = surface(resample)
  const target = context.createImageData(resample.width, resample.height)
  applyBilinearInterpolation(source, resample, target.data)
  context.putImageData(target, 0, 0)
  return next
}

const smoothsWell = () => 'imageSmoothingQuality' in CanvasRenderingContext2D.prototype

/**
 * Steps from the decoded picture to the final surface. Where the canvas cannot smooth well, the
 * halvings are drawn one by one, each an exact reduction by two; the first surface is then the
 * first of the planned sizes within the canvas limit.
 */
export function shrinkPicture(
  picture: Picture,
  orientation: Orientation,
  box: ShrinkBox,
): { canvas: HTMLCanvasElement; plan: ShrinkPlan } {
  const plan = shrinkPlan(picture.width, picture.height, orientation, box)
  const sizes = [plan.oriented, ...plan.halvings]
  const read = plan.resample !== null
  let first = smoothsWell()
    ? sizes.length - 1
    : sizes.findIndex((s) => s.width * s.height <= MAX_SURFACE_PIXELS)
  if (first < 0) first = sizes.length - 1
  let canvas = drawOriented(picture, orientation, sizes[first], read && first === sizes.length - 1)
  for (let i = first + 1; i < sizes.length; i++)
    canvas = getHalfScaleCanvas(canvas, read && i === sizes.length - 1)
  if (plan.resample) canvas = scaleCanvasWithAlgorithm(canvas, plan.resample)
  return { canvas, plan }
}

/** JPEG takes the quality asked for, every other type 1; a type the encoder cannot write comes out as PNG. */
export function encodeCanvas(canvas: HTMLCanvasElement, type: string, quality: number): string {
  return canvas.toDataURL(type || 'image/png', type === 'image/jpeg' ? quality : 1)
}
