/*
 * Runs the menu arithmetic and the save checks over tables of inputs, with no page or store. Small
 * builders make the options, rows and menus, so a case states little more than what it changes.
 * Weights, percents and figures are compared as shown text, which pins the rounding as well as the
 * sum. The failure checks are compared by their code, and cases that break two rules at once pin
 * the order in which the rules run.
 */
import { describe, expect, it } from 'vitest'
import type { MenuForm, OtherIngredient, RecipeOption } from '@/store/OrganicMenu'
import {
  allocationFailure,
  figureText,
  grams,
  menuPercent,
  organicPercent,
  organicWeight,
  priceText,
  recipeFailure,
  roundedText,
} from './recipe'

/**
 * A boolean becomes the text mark "1" or "0", while a number is kept as it is, to stand for a mark
 * stored as a number. The default shelf life of 3 passes the checks, so a case fails on it only
 * when it says so.
 */
function opt(
  id: number | null,
  quantity: number | string,
  active: boolean | number,
  expiry: number | string = 3,
) {
  return {
    image_path: null,
    product_master_id: id,
    product_part_id: 0,
    product_unit_id: 0,
    product_name_th: '',
    product_name_en: '',
    product_unit: 'กรัม',
    quantity,
    expiry_day: expiry,
    group_card: 1,
    is_active: typeof active === 'number' ? active : active ? '1' : '0',
  } satisfies RecipeOption
}
/**
 * An other-source row; its default of 7 days passes the shelf-life check.
 */
const row = (quantity: number | string, expiry: number | string = 7): OtherIngredient => ({
  product_name: 'กระเทียม',
  quantity,
  expiry_day: expiry,
})
/**
 * Keeps the options in the order given, which matters because the recipe check leaves a group at
 * its first option with a bad figure.
 */
const group = (...options: RecipeOption[]) => ({ product_option: options })

describe('the organic weight of a plate', () => {
  // Only active options and the rows count: in the first case 100 + 50 = 150, and the inactive 300
  // g is left out. The decimals case adds 0.1 + 0.2 + 0.005 = 0.305 exactly, which rounds up to
  // 0.31.
  it.each<[string, Parameters<typeof organicWeight>, string]>([
    [
      'the active option (A 100 g, B 300 g) plus a 50 g row',
      [[group(opt(1, '100', true), opt(2, '300', false))], [row('50')]],
      '150.00',
    ],
    [
      'typed texts added, never joined',
      [[group(opt(1, '100', true)), group(opt(2, '50', true))], []],
      '150.00',
    ],
    ['a stored 1 as the active mark', [[group(opt(1, 80, 1), opt(2, 20, 0))], []], '80.00'],
    [
      'decimals without float noise',
      [[group(opt(1, '0.1', true)), group(opt(2, '0.2', true))], [row('0.005')]],
      '0.31',
    ],
    [
      'a group whose active option was removed adds nothing',
      [[group(opt(2, '300', false))], [row(5)]],
      '5.00',
    ],
    ['empty and non-numeric quantities count 0', [[group(opt(1, '', true))], [row('abc')]], '0.00'],
    ['null lists from the server', [null, null], '0.00'],
  ])('%s', (_case, args, shown) => {
    expect(grams(organicWeight(...args))).toBe(shown)
  })
})

describe('the organic percent', () => {
  // A plate weight of zero, or one that cannot be read, gives "0.00" instead of a division by
  // zero. The share is not capped at 100: 200.01 of 200 is 100.005, shown as 100.01.
  it.each<[unknown, unknown, string]>([
    [150, '200', '75.00'],
    ['0', '', '0.00'],
    [0, 0, '0.00'],
    [50, 0, '0.00'],
    ['50', 'abc', '0.00'],
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    ['200', '200', '100.00'],
    ['200.01', '200', '100.01'],
  ])('%j g of %j g per plate is %s %%', (organic, total, shown) => {
    expect(organicPercent(organic, total)).toBe(shown)
  })

  // Both weights must read as numbers before the share is worked out. A plate of 0 is a number and
  // still gives "0.00", whereas null or an empty text gives "-".
  it.each<[unknown, unknown, string]>([
    [150, '200', '75.00'],
    [150, 0, '0.00'],
    [150, null, '-'],
    [{}, 200, '-'],
    ['abc', 200, '-'],
    [150, '', '-'],
  ])('of a stored menu, %j g of %j g is %s %%: an unknown share is not 0', (organic, total, shown) => {
    expect(menuPercent(organic, total)).toBe(shown)
  })
})

describe('the figures the menus show', () => {
  // The same value goes through three formatters. "333.50" loses its last zero as a price, stays
  // as sent as a figure, and is rounded to two decimals in the third. 1e21 is too large for a
  // price but is written out in plain digits by the other two, never with an exponent.
  it.each<[unknown, string, string, string]>([
    [120, '120', '120', '120.00'],
    ['333.50', '333.5', '333.50', '333.50'],
    [null, '-', '-', '-'],
    [{}, '-', '-', '-'],
    ['abc', '-', '-', '-'],
    [1e21, '-', '1000000000000000000000', '1,000,000,000,000,000,000,000.00'],
  ])('%j: price %s, figure %s, two decimals %s', (value, price, figure, rounded) => {
    expect([priceText(value), figureText(value), roundedText(value)]).toEqual([price, figure, rounded])
  })
})

/**
 * Just the four fields that recipeFailure reads.
 */
type Recipe = Pick<MenuForm, 'price' | 'total_weight' | 'product_recipe' | 'product_recipe_other'>
/**
 * Passes every check as it stands: 100 g active plus the 50 g row is 150 g on a 200 g plate. An
 * override replaces a whole field, so the 50 g row still counts in cases that change only the
 * groups.
 */
const menu = (recipe: Partial<Recipe>): Recipe => ({
  price: '90',
  total_weight: '200',
  product_recipe: [group(opt(1, '100', true), opt(2, '300', false))],
  product_recipe_other: [row('50')],
  ...recipe,
})

describe('the recipe checks of a save, first failure only', () => {
  // The bound includes equality: 150 + 50 fills the 200 g plate and passes, while 150.01 + 50 =
  // 200.01 fails with 5. Inactive options weigh nothing but are still examined, so 0 g on one
  // gives 4. A missing raw material wins over a bad figure unless it comes later in the same
  // group. The duplicate cases stay light, 70 g or less, so that check 5 passes and 6 is reached.
  it.each<[string, Partial<Recipe>, number | null]>([
    ['a sound menu', {}, null],
    ['no group', { product_recipe: [] }, 1],
    ['no group but other-source rows', { product_recipe: null, product_recipe_other: [row(50)] }, 1],
    ['no group and a zero price', { product_recipe: [], price: '0' }, 1],
    ['a zero price', { price: '0' }, 2],
    ['an empty plate weight', { total_weight: '' }, 2],
    ['a non-numeric price', { price: 'ten' }, 2],
    [
      'an option without a raw material',
      { product_recipe: [group(opt(1, 10, true), opt(null, 0, false))] },
      3,
    ],
    ['an inactive alternative with 0 g', { product_recipe: [group(opt(1, 10, true), opt(2, 0, false))] }, 4],
    ['an option with 0 days', { product_recipe: [group(opt(1, 10, true, 0))] }, 4],
    ['a non-numeric quantity', { product_recipe: [group(opt(1, 'x', true))] }, 4],
    ['an other-source row with 0 days, last in the list', { product_recipe_other: [row(10), row(10, 0)] }, 4],
    [
      'no raw material after a failing option of the same group: 4, the group ends there',
      { product_recipe: [group(opt(1, 0, true), opt(null, 0, false))] },
      4,
    ],
    [
      'no raw material in a later group after a failing option: 3',
      { product_recipe: [group(opt(1, 0, true)), group(opt(null, 0, true))] },
      3,
    ],
    ['organic weight equal to the plate', { product_recipe: [group(opt(1, '150', true))] }, null],
    ['0.01 g above the plate', { product_recipe: [group(opt(1, '150.01', true))] }, 5],
    [
      'the same raw material in two groups',
      { product_recipe: [group(opt(1, 10, true)), group(opt(1, 10, true))] },
      6,
    ],
    [
      'the same raw material twice in one group',
      { product_recipe: [group(opt(3, 10, true), opt(3, 10, false))] },
      6,
    ],
  ])('%s', (_case, recipe, failure) => {
    expect(recipeFailure(menu(recipe))).toBe(failure)
  })
})

describe('the allocation checks of an invoice', () => {
  // A sum may equal the invoice's quantity: 3.25 + 2.25 = 5.5 passes and 3.26 + 2.25 = 5.51 does
  // not. With floats, 0.1 + 0.2 would come out above 0.3 and be refused. Entries are judged before
  // the sum, so -1 and 9 give "quantity" although 8 is also above 5.5. With no readable total,
  // even a sum of 0 fails.
  it.each<[string, unknown[], unknown, string | null]>([
    ['a sum equal to the invoice total', ['3.25', '2.25'], 5.5, null],
    ['one hundredth above it', ['3.26', '2.25'], 5.5, 'total'],
    ['decimals without float noise', ['0.1', '0.2'], '0.3', null],
    ['an empty entry counts 0', ['', '5.5'], 5.5, null],
    ['a null entry from the server counts 0', [null, 2], 5.5, null],
    ['no entry at all', [], 5.5, 'quantity'],
    ['a negative entry within the total', ['-1', '2'], 5.5, 'quantity'],
    ['a non-numeric entry', ['abc', '1'], 5.5, 'quantity'],
    ['a negative entry and a sum above the total: the quantity check first', ['-1', '9'], 5.5, 'quantity'],
    ['an invoice total that is no number: no sum passes it', ['0'], 'abc', 'total'],
    ['an invoice total the server left null', [''], null, 'total'],
  ])('%s', (_case, quantities, total, failure) => {
    expect(allocationFailure(quantities, total)).toBe(failure)
  })
})
