/*
 * Builds the browser launch options, with the caller's arguments placed after the quiet flags.
 */
import { chromiumPath, QUIET_FLAGS } from '../scripts/chromium.mjs'

export function launchOptions(extraArgs: string[] = []) {
  return { executablePath: chromiumPath(), args: [...QUIET_FLAGS, ...extraArgs] }
}
