// The Thai address choices of a form: province, then amphur, then district, each list loaded for the
// choice above it (the lists are the Checkout store's, shared by every address form). A new choice
// clears what lies below it; a form whose postal code follows the district gets the district's.
import { computed, watch, type Ref, type WritableComputedRef } from 'vue'
import { storeToRefs } from 'pinia'
import { lang } from '@/core/ui/lang'
import { useCheckoutStore, type AddressRow } from '@/store/Checkout'

type Id = number | string | null

export interface ThaiAddressFields<T extends Id> {
  /** Each id is the empty text until chosen. */
  province: Ref<T | ''>
  amphur: Ref<T | ''>
  district: Ref<T | ''>
  /** The postal code, for a form that takes it from the chosen district. */
  zip?: Ref<string>
  /** The ids a record already holds load their lists (an address opened for editing). */
  loadsStored?: boolean
}

const chosen = (id: unknown): id is number | string => id !== '' && id !== null && id !== undefined

/** A field of a record its owner may put another record in place of, as a ref. */
export function fieldOf<R, K extends keyof R>(record: () => R, key: K): WritableComputedRef<R[K]> {
  return computed({
    get: () => record()[key],
    set: (value) => {
      record()[key] = value
    },
  })
}

export function useThaiAddress<T extends Id>(fields: ThaiAddressFields<T>) {
  const checkout = useCheckoutStore()
  const { province: provinces, amphur: amphurs, district: districts } = storeToRefs(checkout)

  void checkout.getProvince()

  // A stored record fills the cascade: its province and amphur load the lists below them, keeping the
  // choices. The member's own choice clears what lies below it and loads its list itself, so the
  // change it makes is not loaded a second time here.
  const ownChoice: { province?: unknown; amphur?: unknown } = {}
  function loadBelowStored(level: 'province' | 'amphur', load: (id: number | string) => unknown): void {
    watch(
      fields[level],
      (id) => {
        const own = id === ownChoice[level]
        ownChoice[level] = undefined
        if (!own && chosen(id)) void load(id)
      },
      { immediate: true },
    )
  }
  if (fields.loadsStored) {
    loadBelowStored('province', (id) => checkout.getAmphur(id))
    loadBelowStored('amphur', (id) => checkout.getDistrict(id))
  }

  function chooseProvince(id: T | '' | null): void {
    const next = id ?? ''
    if (next !== fields.province.value) ownChoice.province = next
    // Clearing the amphur is the member's doing too.
    if (fields.amphur.value !== '') ownChoice.amphur = ''
    fields.province.value = next
    fields.amphur.value = ''
    fields.district.value = ''
    if (fields.zip) fields.zip.value = ''
    void checkout.listAmphursOf(chosen(next) ? next : '')
  }

  function chooseAmphur(id: T | '' | null): void {
    const next = id ?? ''
    if (next !== fields.amphur.value) ownChoice.amphur = next
    fields.amphur.value = next
    fields.district.value = ''
    if (fields.zip) fields.zip.value = ''
    void checkout.listDistrictsOf(chosen(next) ? next : '')
  }

  function chooseDistrict(id: T | '' | null): void {
    fields.district.value = id ?? ''
    if (!fields.zip) return
    const row = districts.value.find((d) => String(d.id) === String(id))
    fields.zip.value = row?.zip_code ?? ''
  }

  return {
    provinces,
    amphurs,
    districts,
    chooseProvince,
    chooseAmphur,
    chooseDistrict,
    rowTitle: (row: AddressRow) => lang(row.name_en, row.name_th),
    // An id not chosen yet is the empty text in the record; the field shows it as no choice.
    shown: (id: T | '' | undefined) => (chosen(id) ? id : null),
  }
}
