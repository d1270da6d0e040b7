// The answer record of the consumer questionnaire, the order of its fields (which is the order of the
// answer text's keys) and the text itself. Apart from the store, so the demo platform checks the same
// 23 keys.

/** An address id as the platform sent it; the empty text until chosen, null outside Thailand. */
export type AddressId = number | string | null

/** The answer record, its fields in the order of the answer text. */
export interface QuestionnaireAnswers {
  tel: string
  lineID: string
  address: string
  district: AddressId
  amphur: AddressId
  province: AddressId
  zip_code: string
  country: string
  age: string | null
  education: string | null
  profession: string | null
  profession_other: string | null
  salary: string | null
  food_expense: string | null
  buy_organic_product: string | null
  interested_in_organic: string[]
  interested_in_organics_other: string | null
  activities_or_operations_and_affiliate_network: string[]
  activities_or_operations_and_affiliate_network_other: string | null
  where_buy_organic_product: string[]
  where_buy_organic_product_other: string | null
  organic_food_system: string[]
  organic_food_system_other: string | null
}

/** The multiple-choice answers, each with the flag that shows its "Others" text field. */
export const MULTIPLE_CHOICE_FLAGS = {
  where_buy_organic_product: 'is_checkOtherWhereBuyOrganic',
  organic_food_system: 'is_checkOtherOrganicFoodSystem',
  interested_in_organic: 'is_checkInterestedInOrganic',
  activities_or_operations_and_affiliate_network: 'is_checkInterestInActivities',
} as const

export type MultipleChoiceField = keyof typeof MULTIPLE_CHOICE_FLAGS
export type OthersFlag = (typeof MULTIPLE_CHOICE_FLAGS)[MultipleChoiceField]

export const THAILAND = 'Thailand'

/** The "Others" option, in either language. */
export const isOthers = (label: unknown): boolean => label === 'อื่น ๆ' || label === 'Others'

export const emptyAnswers = (): QuestionnaireAnswers => ({
  tel: '',
  lineID: '',
  address: '',
  district: '',
  amphur: '',
  province: '',
  zip_code: '',
  country: THAILAND,
  age: null,
  education: null,
  profession: null,
  profession_other: null,
  salary: null,
  food_expense: null,
  buy_organic_product: null,
  interested_in_organic: [],
  interested_in_organics_other: null,
  activities_or_operations_and_affiliate_network: [],
  activities_or_operations_and_affiliate_network_other: null,
  where_buy_organic_product: [],
  where_buy_organic_product_other: null,
  organic_food_system: [],
  organic_food_system_other: null,
})

const ANSWER_KEYS = Object.keys(emptyAnswers()) as (keyof QuestionnaireAnswers)[]

/**
 * The answer text: compact JSON with the 23 fields in their fixed order, whatever order the record's
 * keys took in the meantime; Thai letters and dashes are written as characters, not escapes.
 */
export function answerText(general: QuestionnaireAnswers): string {
  const ordered: Record<string, unknown> = {}
  for (const key of ANSWER_KEYS) ordered[key] = general[key] === undefined ? null : general[key]
  return JSON.stringify(ordered)
}
