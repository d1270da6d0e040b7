// What the menu editor does to its record: groups of alternative raw materials and their options,
// other-source rows, the active option of a group, the choice of a raw material, the totals, and the
// copy of a stored menu into the editor. The record is the store's, edited in place.
import { toRaw } from 'vue'
import { config } from '@/core/config'
import { decimalNumber, readDecimal } from '@/core/decimal'
import { textOf } from '@/core/record'
import { imageUrl } from '@/core/web/images'
import type {
  HeldMenu,
  MenuForm,
  OtherIngredient,
  RawMaterialPart,
  RecipeGroup,
  RecipeOption,
} from '@/store/OrganicMenu'
import { isActiveOption, organicWeight } from './recipe'

export function newOption(groupCard: number, active: boolean): RecipeOption {
  return {
    image_path: null,
    product_master_id: null,
    product_part_id: 0,
    product_unit_id: 0,
    product_name_th: '',
    product_name_en: '',
    product_unit: 'กรัม',
    quantity: 0,
    expiry_day: 0,
    group_card: groupCard,
    is_active: active ? '1' : '0',
  }
}

export function groupsOf(form: MenuForm): RecipeGroup[] {
  form.product_recipe ??= []
  return form.product_recipe
}

/** A new group of one empty option, the one that counts. */
export function addGroup(form: MenuForm): void {
  const groups = groupsOf(form)
  groups.push({ product_option: [newOption(groups.length + 1, true)] })
}

export function addOther(form: MenuForm): void {
  form.product_recipe_other.push({ product_name: '', quantity: 0, expiry_day: 0 })
}

/** Whether an alternative may be added: every option of the group has its raw material. */
export function canAddOption(group: RecipeGroup): boolean {
  return group.product_option.every((o) => o.product_master_id !== null && o.product_master_id !== undefined)
}

export function addOption(form: MenuForm, groupIndex: number): void {
  groupsOf(form)[groupIndex]?.product_option.push(newOption(groupIndex + 1, false))
}

/** Makes the option the one that counts in its group. */
export function activate(group: RecipeGroup, option: RecipeOption): void {
  for (const o of group.product_option) o.is_active = '0'
  option.is_active = '1'
}

/** Removes an option, and its group with it when it was the last. */
export function removeOption(form: MenuForm, groupIndex: number, optionIndex: number): void {
  const groups = groupsOf(form)
  const group = groups[groupIndex]
  if (!group) return
  group.product_option.splice(optionIndex, 1)
  if (group.product_option.length === 0) groups.splice(groupIndex, 1)
}

/** Copies the chosen raw material's ids, names and picture into the option. */
export function chooseRawMaterial(
  option: RecipeOption,
  masterId: number | null,
  parts: readonly RawMaterialPart[] | null,
): void {
  option.product_master_id = masterId
  const part = parts?.find((p) => p.product_master_id === masterId)
  if (!part) return
  option.product_image_path = part.image_path
  option.product_name_en = part.name_eng ?? ''
  option.product_name_th = part.name_th
  option.product_part_id = part.product_part_id
  option.product_unit_id = part.product_unit_id
}

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

/** An emptied quantity counts 0; the organic weight follows the active options and the rows. */
export function updateQuantity(form: MenuForm): void {
  const groups = form.product_recipe ?? []
  for (const option of groups.flatMap((g) => g.product_option).filter(isActiveOption))
    if (isEmpty(option.quantity)) option.quantity = 0
  for (const row of form.product_recipe_other) if (isEmpty(row.quantity)) row.quantity = 0
  form.organic_weight = decimalNumber(organicWeight(groups, form.product_recipe_other))
}

/** Every field emptied, for a new menu or before a stored one arrives. */
export function clearForm(form: MenuForm): void {
  Object.assign(form, {
    name_th: '',
    name_en: '',
    price: '',
    total_weight: '',
    organic_weight: 0,
    image: '',
    image_path: '',
    status_id: false,
    product_recipe: [],
    product_recipe_other: [],
  } satisfies MenuForm)
}

/** A stored figure as its field shows it: a figure that is no number is left for the member to type. */
const figure = (value: unknown): number | string =>
  readDecimal(value) === null ? '' : (value as number | string)

/** A stored row's shelf life and quantity as their fields show them. */
function withFigures<Row extends Pick<OtherIngredient, 'quantity' | 'expiry_day'>>(row: Row): Row {
  return { ...row, quantity: figure(row.quantity), expiry_day: figure(row.expiry_day) }
}

/**
 * Copies a stored menu into the editor, whose fields then hold text and figures only: a name that is no
 * text, or a figure that is no number, shows empty, and the save's checks ask for it. Gives the
 * picture's address.
 */
export function copyMenu(form: MenuForm, menu: HeldMenu): string {
  const recipe = structuredClone(toRaw(menu.recipe)).map((g) => ({
    product_option: g.product_option.map(withFigures),
  }))
  Object.assign(form, {
    name_th: textOf(menu.name_th),
    name_en: textOf(menu.name_en),
    total_weight: figure(menu.total_weight),
    organic_weight: figure(menu.organic_weight) || 0,
    price: figure(menu.price),
    status_id: menu.status_id,
    product_recipe: recipe,
    image_path: menu.image_path ?? '',
    product_recipe_other: structuredClone(toRaw(menu.other)).map(withFigures),
  })
  return imageUrl(config.IMG_URL, menu.image_path)
}
