// The menu editor's arithmetic and checks: the organic weight of a plate (the active option of each
// recipe group and every other-source row), the organic percent, the recipe checks of a save in their
// order, and the checks of an invoice's kilogram allocation. Grams, percents and kilograms are exact
// decimals read from what was typed: "100" and "50" make 150, never "10050", and 0.01 g more than the
// plate is more.
import { decimal, formatDecimal, readDecimal, sumOf, type Decimal } from '@/core/decimal'
import { plainBaht, toSatang, UNKNOWN_AMOUNT } from '@/core/money'
import type { MenuForm, OtherIngredient, RecipeGroup, RecipeOption } from '@/store/OrganicMenu'

/** The option that counts in its group: "1", or a stored 1. */
export const isActiveOption = (option: Pick<RecipeOption, 'is_active'>) => String(option.is_active) === '1'

const groupsOf = (groups: RecipeGroup[] | null | undefined) => groups ?? []
const optionsOf = (group: RecipeGroup) => group.product_option

/** Grams of organic ingredients per plate. */
export function organicWeight(
  groups: RecipeGroup[] | null | undefined,
  others: OtherIngredient[] | null | undefined,
): Decimal {
  const active = groupsOf(groups).flatMap((g) => optionsOf(g).filter(isActiveOption))
  return sumOf([...active, ...(others ?? [])].map((row) => row.quantity))
}

/** The organic share with two decimals; "0.00" when the plate weight gives no finite share. */
export function organicPercent(organic: unknown, total: unknown): string {
  const plate = decimal(total)
  if (plate.eq(0)) return '0.00'
  return formatDecimal(decimal(organic).div(plate).times(100))
}

/**
 * The organic share of a menu the platform keeps, with two decimals; "-" when either weight is no
 * number, as an unknown share is not 0.
 */
export function menuPercent(organic: unknown, total: unknown): string {
  if (readDecimal(organic) === null || readDecimal(total) === null) return UNKNOWN_AMOUNT
  return organicPercent(organic, total)
}

/** Shown with two decimals, no grouping. */
export const grams = (value: unknown) => formatDecimal(value, 2, false)

/**
 * A figure the platform sent (grams, kilograms, dishes) as it came, a number in plain digits; "-" when
 * it is no number.
 */
export function figureText(value: unknown): string {
  const read = readDecimal(value)
  if (read === null) return UNKNOWN_AMOUNT
  return typeof value === 'number' ? read.toFixed() : String(value)
}

/** A figure with two decimals, or "-" when it is no number. */
export const roundedText = (value: unknown) =>
  readDecimal(value) === null ? UNKNOWN_AMOUNT : formatDecimal(value)

/** A price as the menus show it ("120", "333.5"), or "-" when it is no amount. */
export const priceText = (value: unknown) => plainBaht(toSatang(value))

const aboveZero = (value: unknown) => {
  const read = readDecimal(value)
  return read !== null && read.gt(0)
}

const hasRawMaterial = (option: RecipeOption) =>
  option.product_master_id !== null && option.product_master_id !== undefined

/** The recipe checks of a save, by their number in the order they run. */
export type RecipeFailure = 1 | 2 | 3 | 4 | 5 | 6

export const RECIPE_FAILURES: Record<RecipeFailure, { en: string; th: string }> = {
  1: { en: 'Please complete the information.', th: 'กรุณาเพิ่มวัตถุดิบ!' },
  2: { en: 'Please complete the information.', th: 'กรุณาตรวจสอบราคาและปริมาณให้ถูกต้อง!' },
  3: { en: 'Please complete the information.', th: 'กรุณากรอกข้อมูลให้ครบ!' },
  4: { en: 'Please complete the information.', th: 'กรุณาตรวจสอบวันหมดอายุและปริมาณให้ถูกต้อง!' },
  5: { en: 'Please complete the information.', th: 'วัตถุดิบรวมของคุณมากกว่าปริมาณต่อจาน กรุณาตรวจสอบ!' },
  6: { en: 'มีวัตถุดิบอินทรีย์ซ้ำกัน กรุณาตรวจสอบ', th: 'มีวัตถุดิบอินทรีย์ซ้ำกัน กรุณาตรวจสอบ' },
}

/**
 * The first recipe check the menu fails, or null. A menu needs at least one group bought through the
 * platform, whatever its other-source rows. Every option is examined, active or not; within a group the
 * examination ends at the first option that has a raw material but no positive shelf life or quantity,
 * so an option after it without a raw material is not reported first.
 */
export function recipeFailure(
  form: Pick<MenuForm, 'price' | 'total_weight' | 'product_recipe' | 'product_recipe_other'>,
): RecipeFailure | null {
  const groups = groupsOf(form.product_recipe)
  if (groups.length === 0) return 1
  if (!aboveZero(form.price) || !aboveZero(form.total_weight)) return 2
  let shelfLifeOrQuantity = false
  for (const group of groups) {
    for (const option of optionsOf(group)) {
      if (!hasRawMaterial(option)) return 3
      if (!aboveZero(option.expiry_day) || !aboveZero(option.quantity)) {
        shelfLifeOrQuantity = true
        break
      }
    }
  }
  if (shelfLifeOrQuantity) return 4
  const others = form.product_recipe_other ?? []
  if (others.some((row) => !aboveZero(row.expiry_day) || !aboveZero(row.quantity))) return 4
  if (organicWeight(groups, others).gt(decimal(form.total_weight))) return 5
  const ids = groups.flatMap((g) => optionsOf(g).map((o) => String(o.product_master_id)))
  if (new Set(ids).size !== ids.length) return 6
  return null
}

/** The allocation checks of a save, in their order. */
export type AllocationFailure = 'quantity' | 'total'

export const ALLOCATION_FAILURES: Record<AllocationFailure, { en: string; th: string }> = {
  quantity: { en: 'Please complete the information.', th: 'กรุณาตรวจสอบปริมาณให้ถูกต้อง!' },
  total: { en: 'Please complete the information.', th: 'ปริมาณรวมมากกว่าปริมาณทั้งหมด กรุณาตรวจสอบ!' },
}

/** An allocation entry as a number of kilograms: empty counts 0; null when it is not a number. */
function kilograms(value: unknown): Decimal | null {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === ''))
    return decimal(0)
  return readDecimal(value)
}

/**
 * The first allocation check the entries fail, or null: no entry, a negative or non-numeric one, then a
 * sum above the invoice's whole quantity (its bound, not what remains of it; equal passes). A whole
 * quantity that is no number bounds nothing, so no sum passes it.
 */
export function allocationFailure(
  quantities: readonly unknown[],
  totalQuantity: unknown,
): AllocationFailure | null {
  if (quantities.length === 0) return 'quantity'
  const read = quantities.map(kilograms)
  if (read.some((kg) => kg === null || kg.lt(0))) return 'quantity'
  const bound = readDecimal(totalQuantity)
  if (bound === null || sumOf(read).gt(bound)) return 'total'
  return null
}
