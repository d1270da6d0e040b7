// The "Input Page" box under a paged list: a typed number past the last page goes to the last page,
// and what is no page at all (empty, 0, negative) asks for nothing.

export function typedPage(value: unknown, lastPage: number): number | null {
  const text = String(value ?? '').trim()
  const typed = text === '' ? NaN : Number(text)
  if (!Number.isFinite(typed) || typed < 1) return null
  return Math.min(Math.max(1, lastPage), Math.trunc(typed))
}
