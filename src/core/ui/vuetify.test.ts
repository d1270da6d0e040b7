import { describe, expect, it } from 'vitest'
import { vuetifyOptions } from './vuetify'

// The contrast ratio of two sRGB colours, as the accessibility guidelines define it.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
}
function contrast(a: string, b: string): number {
  const [dark, light] = [luminance(a), luminance(b)].sort((x, y) => x - y)
  return (light! + 0.05) / (dark! + 0.05)
}

const colours: Record<string, string> = vuetifyOptions.theme.themes.pelora.colors
const WHITE = '#ffffff'

describe('the theme colours that carry text', () => {
  it('the ratio helper agrees with known pairs', () => {
    expect(contrast('#000000', WHITE)).toBeCloseTo(21, 5)
    expect(contrast('#ff0000', WHITE)).toBeCloseTo(3.998, 2)
  })

  it.each([
    // The ratio is the same either way round: text on white, or white figures on the colour.
    ['primary text on white', 'primary'],
    ['error text on white (prices, refusals, statuses, field messages)', 'error'],
    ['success text on white (amounts, statuses)', 'success'],
    ["the header's cart badge and the error toast: white on error", 'error'],
    ["the bottom bar's cart badge: white figures on its coral", 'cart-badge'],
  ])('%s reaches 4.5:1', (_case, name) => {
    const colour = colours[name]!
    expect(colour).toMatch(/^#[0-9a-f]{6}$/i)
    expect(contrast(colour, WHITE)).toBeGreaterThanOrEqual(4.5)
  })
})
