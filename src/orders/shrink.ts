// The slip shrink as plain arithmetic over RGBA buffers, so its sizes and its resampling are the same
// in a test runner as in the browser; shrinkCanvas.ts only decodes, draws the halvings and encodes.

/** EXIF orientation, 1 to 8; anything else is treated as 1. */
export type Orientation = number

export interface ShrinkBox {
  maxWidth: number
  maxHeight: number
  /** Megapixels; none, 0 or less: no limit. */
  maxSize?: number | null
  /** Largest output width as a fraction of the source width; none or 0: no limit. */
  scaleRatio?: number | null
}

export interface Size {
  width: number
  height: number
}

export interface Pixels extends Size {
  data: Uint8ClampedArray
}

/** The final resampling: the size it writes and its scale, target width over surface width. */
export interface Resample extends Size {
  a: number
}

export interface ShrinkPlan {
  /** The surface after the orientation is undone. */
  oriented: Size
  /** Target width; may carry a fraction. */
  target: number
  /** The target came out at 0 or less and was raised to 1. */
  tooSmall: boolean
  /** The surface after each halving, in order. */
  halvings: Size[]
  /** Null when the last surface is already no wider than the target: nothing is ever enlarged. */
  resample: Resample | null
}

export const TOO_SMALL_WARNING = 'ImageUploader: image size is too small'

/** Mobile browsers give up on canvases above 2^24 pixels, so no surface is planned larger than this. */
export const MAX_SURFACE_PIXELS = 16_777_216

const swapsSides = (orientation: Orientation) => orientation >= 5 && orientation <= 8

export function orientedSize(width: number, height: number, orientation: Orientation): Size {
  return swapsSides(orientation) ? { width: height, height: width } : { width, height }
}

/** The width the picture is brought to, from the surface as it stands once oriented. */
export function targetWidth(
  width: number,
  height: number,
  box: ShrinkBox,
): { target: number; tooSmall: boolean } {
  const aspect = width / height
  let u = Math.min(box.maxWidth, aspect * box.maxHeight)
  const maxSize = box.maxSize ?? 0
  if (maxSize > 0 && maxSize < (width * height) / 1_000_000) {
    const d = Math.floor(1000 * Math.sqrt(maxSize * aspect))
    u = u > 0 ? Math.min(u, d) : d
  }
  if (box.scaleRatio) u = Math.min(u, Math.floor(box.scaleRatio * width))
  // NaN (a zero-sized picture) counts as too small as well.
  if (!(u > 0)) return { target: 1, tooSmall: true }
  return { target: u, tooSmall: false }
}

/** One halving of a side, truncated, and never below 1. */
export const halfOf = (n: number) => Math.max(1, Math.trunc(n / 2))

/**
 * Sizes of every surface the shrink makes. A very thin picture never reaches a side of 0, and a
 * halving that could not make the surface narrower is not made.
 */
export function shrinkPlan(
  width: number,
  height: number,
  orientation: Orientation,
  box: ShrinkBox,
): ShrinkPlan {
  const oriented = orientedSize(width, height, orientation)
  const { target, tooSmall } = targetWidth(oriented.width, oriented.height, box)
  const halvings: Size[] = []
  let w = oriented.width
  let h = oriented.height
  // A box too generous for the canvas limit takes further halvings, never a larger surface.
  while ((w >= 2 * target || w * h > MAX_SURFACE_PIXELS) && w >= 2) {
    w = halfOf(w)
    h = halfOf(h)
    halvings.push({ width: w, height: h })
  }
  let resample: Resample | null = null
  if (w > target) {
    const a = target / w
    resample = { width: Math.max(1, Math.trunc(w * a)), height: Math.max(1, Math.trunc(h * a)), a }
  }
  return { oriented, target, tooSmall, halvings, resample }
}

/** Where the source pixel (x, y) lands once the orientation is undone (pixel indices, not edges). */
export function orientPoint(
  x: number,
  y: number,
  width: number,
  height: number,
  orientation: Orientation,
): [number, number] {
  const xr = width - 1 - x
  const yr = height - 1 - y
  switch (orientation) {
    case 2:
      return [xr, y]
    case 3:
      return [xr, yr]
    case 4:
      return [x, yr]
    case 5:
      return [y, x]
    case 6:
      return [yr, x]
    case 7:
      return [yr, xr]
    case 8:
      return [y, xr]
    default:
      return [x, y]
  }
}

export function orientPixels(src: Pixels, orientation: Orientation): Pixels {
  if (!(orientation >= 2 && orientation <= 8)) return src
  const { width, height } = orientedSize(src.width, src.height, orientation)
  const out = new Uint32Array(width * height)
  const from = new Uint32Array(src.data.buffer, src.data.byteOffset, src.width * src.height)
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const [tx, ty] = orientPoint(x, y, src.width, src.height, orientation)
      out[ty * width + tx] = from[y * src.width + x]
    }
  }
  return { width, height, data: new Uint8ClampedArray(out.buffer) }
}

/**
 * One halving by box averaging: each target pixel is the rounded mean of the source block it covers
 * (2 × 2 for even sides). The browser draws its halvings on a canvas instead; this one serves where
 * there is none, and gives the same sizes.
 */
export function getHalfScalePixels(src: Pixels): Pixels {
  const width = halfOf(src.width)
  const height = halfOf(src.height)
  const out = new Uint8ClampedArray(width * height * 4)
  const s = src.data
  for (let y = 0; y < height; y++) {
    const top = Math.floor((y * src.height) / height)
    const bottom = Math.max(top + 1, Math.floor(((y + 1) * src.height) / height))
    for (let x = 0; x < width; x++) {
      const left = Math.floor((x * src.width) / width)
      const right = Math.max(left + 1, Math.floor(((x + 1) * src.width) / width))
      const n = (bottom - top) * (right - left)
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = top; sy < bottom; sy++) {
        let i = (sy * src.width + left) * 4
        for (let sx = left; sx < right; sx++, i += 4) {
          r += s[i]
          g += s[i + 1]
          b += s[i + 2]
          a += s[i + 3]
        }
      }
      const o = (y * width + x) * 4
      const half = n >> 1
      out[o] = ((r + half) / n) | 0
      out[o + 1] = ((g + half) / n) | 0
      out[o + 2] = ((b + half) / n) | 0
      out[o + 3] = ((a + half) / n) | 0
    }
  }
  return { width, height, data: out }
}

/**
 * The final pass: bilinear over straight 8-bit RGBA. Target pixel (x, y) samples source position
 * (x / a, y / a) with no half-pixel offset; each channel is rounded to nearest, halves to even
 * (which is what a Uint8ClampedArray store does) and clamped. Per-column and per-row terms are
 * worked out once, but the sum keeps the factor order of the formula so the rounding does not move.
 */
export function applyBilinearInterpolation(
  src: Pixels,
  resample: Resample,
  into?: Uint8ClampedArray,
): Pixels {
  const { width, height, a } = resample
  const sw = src.width
  const s = src.data
  const out = into ?? new Uint8ClampedArray(width * height * 4)
  const col0 = new Int32Array(width)
  const col1 = new Int32Array(width)
  const fxs = new Float64Array(width)
  for (let x = 0; x < width; x++) {
    const sx = x / a
    const x0 = Math.floor(sx)
    col0[x] = x0 * 4
    col1[x] = Math.min(Math.ceil(sx), sw - 1) * 4
    fxs[x] = sx - x0
  }
  let o = 0
  for (let y = 0; y < height; y++) {
    const sy = y / a
    const y0 = Math.floor(sy)
    const y1 = Math.min(Math.ceil(sy), src.height - 1)
    const fy = sy - y0
    const gy = 1 - fy
    const row0 = y0 * sw * 4
    const row1 = y1 * sw * 4
    for (let x = 0; x < width; x++) {
      const fx = fxs[x]
      const gx = 1 - fx
      const i00 = row0 + col0[x]
      const i10 = row0 + col1[x]
      const i01 = row1 + col0[x]
      const i11 = row1 + col1[x]
      out[o++] = s[i00] * gx * gy + s[i10] * fx * gy + s[i01] * gx * fy + s[i11] * fx * fy
      out[o++] = s[i00 + 1] * gx * gy + s[i10 + 1] * fx * gy + s[i01 + 1] * gx * fy + s[i11 + 1] * fx * fy
      out[o++] = s[i00 + 2] * gx * gy + s[i10 + 2] * fx * gy + s[i01 + 2] * gx * fy + s[i11 + 2] * fx * fy
      out[o++] = s[i00 + 3] * gx * gy + s[i10 + 3] * fx * gy + s[i01 + 3] * gx * fy + s[i11 + 3] * fx * fy
    }
  }
  return { width, height, data: out }
}

export interface Shrunk extends Pixels {
  plan: ShrinkPlan
}

/** The whole shrink over a decoded picture, without a canvas. */
export function shrinkPixels(src: Pixels, orientation: Orientation, box: ShrinkBox): Shrunk {
  const plan = shrinkPlan(src.width, src.height, orientation, box)
  let surface = orientPixels(src, orientation)
  for (let i = 0; i < plan.halvings.length; i++) surface = getHalfScalePixels(surface)
  if (plan.resample) surface = applyBilinearInterpolation(surface, plan.resample)
  return { ...surface, plan }
}
