import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { setWindowWidth } from '@/test/viewport'
import { useLayout } from './layout'

type Rule = keyof ReturnType<typeof useLayout>

const scope = effectScope()
const layout = scope.run(() => useLayout())!
afterEach(() => setWindowWidth(1280))
afterAll(() => scope.stop())

// Each rule at the window one below its edge, exactly at it and one above it: where the window at the
// edge itself falls is what tells two rules at one edge apart.
const table: [Rule, number, below: boolean, at: boolean, above: boolean][] = [
  ['desktopChrome', 500, false, false, true],
  ['phoneForm', 500, true, true, false],
  ['narrowPhone', 500, true, false, false],
  ['wideDetail', 600, false, false, true],
  ['phoneDetail', 600, true, true, false],
  ['sideBySideBanner', 600, false, true, true],
  ['widePage', 800, false, false, true],
  ['narrowPage', 800, true, false, false],
  ['accountColumn', 1000, false, false, true],
  ['bottomNav', 1278, true, false, false],
]

describe('the width rules', () => {
  it('every rule is in the table', () => {
    expect(table.map(([rule]) => rule).sort()).toEqual(Object.keys(layout).sort())
  })

  it.each(table)('%s at %i: below, at and above the edge', (rule, edge, below, at, above) => {
    const seen = [edge - 1, edge, edge + 1].map((width) => {
      setWindowWidth(width)
      return layout[rule].value
    })
    expect(seen).toEqual([below, at, above])
  })

  it.each([
    // A phone, a tablet, a small laptop and a desktop: what the shell and the pages show at each.
    [390, ['phoneForm', 'narrowPhone', 'phoneDetail', 'narrowPage', 'bottomNav']],
    [768, ['desktopChrome', 'wideDetail', 'sideBySideBanner', 'narrowPage', 'bottomNav']],
    [1024, ['desktopChrome', 'wideDetail', 'sideBySideBanner', 'widePage', 'accountColumn', 'bottomNav']],
    [1280, ['desktopChrome', 'wideDetail', 'sideBySideBanner', 'widePage', 'accountColumn']],
  ])('at %i the rules that hold are %j', (width, holding) => {
    setWindowWidth(width)
    const holds = table.map(([rule]) => rule).filter((rule) => layout[rule].value)
    expect(holds.sort()).toEqual([...holding].sort())
  })
})
