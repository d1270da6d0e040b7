// The yardstick of the slip-shrink figures: an area-averaging (box) filter in double precision,
// each output pixel the exact mean of the source area it covers, fractions of pixels included.

/** Per output index, the source indices it covers and their weights (summing to 1). */
function coverage(from: number, to: number): { start: Int32Array; weights: Float64Array[] } {
  const scale = from / to
  const start = new Int32Array(to)
  const weights: Float64Array[] = []
  for (let i = 0; i < to; i++) {
    const left = i * scale
    const right = (i + 1) * scale
    const first = Math.floor(left)
    const last = Math.min(from - 1, Math.ceil(right) - 1)
    const w = new Float64Array(last - first + 1)
    for (let s = first; s <= last; s++) w[s - first] = (Math.min(right, s + 1) - Math.max(left, s)) / scale
    start[i] = first
    weights.push(w)
  }
  return { start, weights }
}

/** RGB(A) box-filtered to width × height, as doubles (4 channels per pixel). */
export function boxReference(
  src: Uint8ClampedArray,
  sw: number,
  sh: number,
  width: number,
  height: number,
): Float64Array {
  const cols = coverage(sw, width)
  const rows = coverage(sh, height)
  // Rows first: sh × width, then columns: height × width.
  const across = new Float64Array(sh * width * 4)
  for (let y = 0; y < sh; y++) {
    for (let x = 0; x < width; x++) {
      const w = cols.weights[x]
      let i = (y * sw + cols.start[x]) * 4
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let k = 0; k < w.length; k++, i += 4) {
        r += src[i] * w[k]
        g += src[i + 1] * w[k]
        b += src[i + 2] * w[k]
        a += src[i + 3] * w[k]
      }
      const o = (y * width + x) * 4
      across[o] = r
      across[o + 1] = g
      across[o + 2] = b
      across[o + 3] = a
    }
  }
  const out = new Float64Array(height * width * 4)
  for (let y = 0; y < height; y++) {
    const w = rows.weights[y]
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let v = 0
        for (let k = 0; k < w.length; k++) v += across[((rows.start[y] + k) * width + x) * 4 + c] * w[k]
        out[(y * width + x) * 4 + c] = v
      }
    }
  }
  return out
}

/** Mean and largest absolute difference over R, G and B. */
export function errorAgainst(
  reference: Float64Array,
  pixels: Uint8ClampedArray,
): { mean: number; max: number } {
  let sum = 0
  let max = 0
  let n = 0
  for (let i = 0; i < reference.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(reference[i + c] - pixels[i + c])
      sum += d
      if (d > max) max = d
      n++
    }
  }
  return { mean: sum / n, max }
}
