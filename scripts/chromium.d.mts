/**
 * Types the chromium path lookup and launch flags for TypeScript importers.
 */
export function chromiumPath(): string
export const QUIET_FLAGS: string[]
