/*
 * Runs the questionnaire store against the demo platform in three groups: the text the answers are
 * written to, the sending of that text, and the two checks of whether a member has answered. The
 * first group works on the form's state alone. The sending group goes through `submitAnswers`,
 * which fills `dataForm`, sends it and then marks the questionnaire answered, so a test reads the
 * result from the request log and from the store. Faults are added before the call they are meant
 * to hit.
 */
import { describe, expect, it, vi } from 'vitest'
import { addFault, loggedRequests, type Fault } from '@/test/demo'
import { sent } from '@/test/requests'
import { MEMBER_TOKEN, sendAs, signInAs } from '@/test/token'
import { useCommonStore } from './Common'
import { QUESTIONNAIRE_SEND_KEY, useNewConsumerQuestionnaireFormStore } from './NewConsumerQuestionnaireForm'
import { answerText, emptyAnswers } from './questionnaireAnswers'
import { isUnderWay } from './action'

/**
 * The order counts as much as the names: the list is compared position by position with the keys
 * of the parsed text.
 */
const KEYS = [
  'tel',
  'lineID',
  'address',
  'district',
  'amphur',
  'province',
  'zip_code',
  'country',
  'age',
  'education',
  'profession',
  'profession_other',
  'salary',
  'food_expense',
  'buy_organic_product',
  'interested_in_organic',
  'interested_in_organics_other',
  'activities_or_operations_and_affiliate_network',
  'activities_or_operations_and_affiliate_network_other',
  'where_buy_organic_product',
  'where_buy_organic_product_other',
  'organic_food_system',
  'organic_food_system_other',
]

/**
 * Only the outer body is parsed here. `answer` remains a string, because the answer record travels
 * as JSON text inside the JSON body.
 */
const posted = () =>
  loggedRequests()
    .filter((r) => r.method === 'POST' && r.path.endsWith('/user_questionnaire_info'))
    .map((r) => JSON.parse(r.body) as { user_id: number; answer: string; email: string | null })

describe('the answer text', () => {
  it('writes the 23 fields in their fixed order, compact, with Thai and dashes as characters', () => {
    const general = { ...emptyAnswers(), salary: '30,000 – 60,000', age: '20-29 ปี' }
    // Keys assigned in another order still go out in the record's order.
    const shuffled = Object.fromEntries(Object.entries(general).reverse()) as typeof general
    const text = answerText(shuffled)
    expect(Object.keys(JSON.parse(text))).toEqual(KEYS)
    expect(text).toContain('"age":"20-29 ปี"')
    expect(text).toContain('"salary":"30,000 – 60,000"')
    // The first half of the pattern finds an escaped character such as a backslash followed by u,
    // the second a space or line break before a quote, which indented JSON would have in front of
    // its keys.
    expect(text).not.toMatch(/\\u|\s"/)
    expect(
      text.startsWith('{"tel":"","lineID":"","address":"","district":"","amphur":"","province":"",'),
    ).toBe(true)
  })

  // Each tick is a label and its new state, followed by the list and the flag expected at the end.
  // In the second case the list grows to อื่น ๆ, ตลาด; unticking the first leaves ตลาด alone, and
  // the flag drops because no Others label is left.
  it.each([
    [
      'Market then Others',
      [
        ['Market', true],
        ['Others', true],
      ],
      ['Market', 'Others'],
      true,
    ],
    [
      'Others ticked then unticked',
      [
        ['อื่น ๆ', true],
        ['ตลาด', true],
        ['อื่น ๆ', false],
      ],
      ['ตลาด'],
      false,
    ],
  ] as const)('a multiple choice keeps the ticking order: %s', (_c, ticks, list, flag) => {
    const store = useNewConsumerQuestionnaireFormStore()
    for (const [label, ticked] of ticks) store.tick('where_buy_organic_product', label, ticked)
    expect(store.general.where_buy_organic_product).toEqual(list)
    expect(store.is_checkOtherWhereBuyOrganic).toBe(flag)
  })

  it('a country other than Thailand sends no province, amphur or district, and keeps the postal code', () => {
    const store = useNewConsumerQuestionnaireFormStore()
    // The places are filled in first, so the nulls expected below can only come from
    // `changeCountry`.
    Object.assign(store.general, { province: 10, amphur: 1001, district: 100101, zip_code: '10200' })
    store.changeCountry('Japan')
    expect(JSON.parse(answerText(store.general))).toMatchObject({
      district: null,
      amphur: null,
      province: null,
      zip_code: '10200',
      country: 'Japan',
    })
  })

  it('offers the 243 countries of the 2005 list, sorted by name, Thailand chosen', () => {
    const store = useNewConsumerQuestionnaireFormStore()
    const names = store.countrys.map((c) => c.name)
    expect(names).toHaveLength(243)
    expect(names.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania'])
    expect(names.at(-1)).toBe('Zimbabwe')
    expect(names).toEqual(
      expect.arrayContaining(['AndorrA', 'RWANDA', 'Netherlands Antilles', 'Serbia and Montenegro']),
    )
    // The negated match holds one code on purpose: with several codes it would pass as soon as a
    // single one was absent.
    expect(store.countrys.map((c) => c.code)).not.toEqual(expect.arrayContaining(['RS']))
    expect(store.general.country).toBe('Thailand')
  })
})

describe('sending the questionnaire', () => {
  it('without a stored login sends nothing', async () => {
    sendAs(MEMBER_TOKEN)
    // `submitAnswers` hands back any outcome but an accepted one unchanged, so this is the outcome
    // of the send itself.
    expect(await useNewConsumerQuestionnaireFormStore().submitAnswers(101)).toBe('skipped')
    expect(sent({ query: true })).toEqual([])
  })

  it('an accepted send marks it answered, pops up its thanks, and empties id and answer', async () => {
    signInAs(MEMBER_TOKEN)
    localStorage.setItem('lang', 'th')
    const store = useNewConsumerQuestionnaireFormStore()
    store.general.tel = '021234567'
    expect(await store.submitAnswers(101)).toBe('accepted')
    // The expected answer can be computed after the send because `submitAnswers` resets `dataForm`
    // but leaves `general` as the member filled it in.
    expect(posted()).toEqual([{ user_id: 101, answer: answerText(store.general), email: null }])
    expect(store.isCheckUserQuestionnaire.data).toBe(true)
    expect(store.dataForm).toEqual({ user_id: null, answer: null, email: null })
    // The action does not wait for its pop-up, so the text may appear only after `submitAnswers`
    // has resolved.
    await vi.waitFor(() => expect(document.body.textContent).toContain('บันทึกข้อมูลเรียบร้อย!'))
  })

  // A refusal shows the platform's own text, while a failed request shows the store's fixed
  // sentence. Both leave the flag false, since only an accepted send sets it.
  it.each<[string, Partial<Fault>, string]>([
    ['refused', { errorEnvelope: 'คุณได้ส่งแบบสอบถามนี้แล้ว' }, 'คุณได้ส่งแบบสอบถามนี้แล้ว'],
    ['failed', { status: 500 }, 'ส่งข้อมูลไม่สำเร็จ กรุณาลองอีกครั้ง'],
  ])('a %s send leaves it unanswered and says why', async (_c, fault, text) => {
    signInAs(MEMBER_TOKEN)
    localStorage.setItem('lang', 'th')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = useNewConsumerQuestionnaireFormStore()
    addFault({ path: '/user_questionnaire_info', ...fault })
    expect(await store.submitAnswers(101)).not.toBe('accepted')
    expect(store.isCheckUserQuestionnaire.data).toBe(false)
    expect(store.addUserQuestionnaireInfoDataError).toBe(text)
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, color: 'lnot' })
  })

  it('one send at a time', async () => {
    signInAs(MEMBER_TOKEN)
    const store = useNewConsumerQuestionnaireFormStore()
    // The delay keeps the first send open while the second one is tried.
    addFault({ path: '/user_questionnaire_info', delayMs: 30, times: 1 })
    const first = store.submitAnswers(101)
    expect(isUnderWay(QUESTIONNAIRE_SEND_KEY)).toBe(true)
    // This calls the inner send directly. It shares its exclusive key with `submitAnswers`, so it
    // is skipped at once instead of queueing behind the first.
    expect(await store.addUserQuestionnaireInfoWhenLogin()).toBe('skipped')
    await first
    expect(posted()).toHaveLength(1)
  })
})

describe('the answered checks', () => {
  it.each([
    ['the consumer', 101, false],
    ['the professional member', 102, true],
  ])('the platform says whether %s has answered', async (_c, id, answered) => {
    signInAs(MEMBER_TOKEN)
    const store = useNewConsumerQuestionnaireFormStore()
    // The id has to be set before the check: with null the action returns 'skipped' and asks
    // nothing.
    store.dataForm.user_id = id
    await store.checkAlreadyUserQuestionnaire()
    expect(sent({ query: true })).toEqual([`GET /check_user_questionnaire/${id}`])
    expect(store.isCheckUserQuestionnaire.data).toBe(answered)
  })

  it('after the local check a failed server check leaves the member counted as answered', async () => {
    signInAs(MEMBER_TOKEN)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = useNewConsumerQuestionnaireFormStore()
    store.dataForm.user_id = 101
    // The local check sets the flag to true. The failed request after it only raises a toast and
    // does not touch the flag, so true is what remains.
    await store.checkUserQuestionnaire()
    addFault({ path: '/check_user_questionnaire/101', network: true })
    await store.checkAlreadyUserQuestionnaire()
    expect(store.isCheckUserQuestionnaire.data).toBe(true)
    expect(useCommonStore().miniAlert).toMatchObject({ model: true, color: 'lnot' })
  })
})
