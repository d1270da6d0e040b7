// The questionnaire's form against the demo platform: the e-mail asked of a member whose record has
// none, and the Thai address lists when the country comes back to Thailand.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/dom'
import { flushPromises } from '@vue/test-utils'
import { pickEntry } from '@/test/choices'
import { mountPage } from '@/test/mountPage'
import { popups, shown } from '@/test/popups'
import { bodiesTo } from '@/test/requests'
import { MEMBER, signIn } from '@/test/signIn'
import { useNewConsumerQuestionnaireFormStore } from '@/store/NewConsumerQuestionnaireForm'
import GeneralForm from './GeneralForm.vue'
import { QUESTIONS } from './questionnaireQuestions'

/** Every question answered with its first option, as the store holds a member's choices. */
function answerEveryQuestion() {
  // Fills the store the form reads, so it is called before the form is mounted.
  const { general } = useNewConsumerQuestionnaireFormStore()
  for (const q of QUESTIONS) {
    // An option is an English and Thai pair, and index 1 is the Thai label, the language these
    // tests read the screen in. No question has "Others" as its first option, so no free text is
    // needed along with it.
    const first = q.options[0]![1]
    // A question with several answers holds a list, one with a single answer the bare label: age
    // becomes 'น้อยกว่า 20 ปี', where_buy_organic_product becomes ['ตลาด'].
    Object.assign(general, { [q.field]: q.multiple ? [first] : first })
  }
  // The province, amphur and district are left out on purpose of this helper: each test picks them
  // on the form itself.
  Object.assign(general, { tel: '0812345678', address: '99/1 ซอยสุขุมวิท 101' })
}

async function open() {
  const page = await mountPage(GeneralForm, { path: '/new_consumer_questionnaire_form' })
  await flushPromises()
  return page
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'บันทึก' }))

// The thanks of an accepted send would otherwise open after its test has ended, over the next page.
let fire: ReturnType<typeof popups>
// The void matters: Vitest takes a function returned from beforeEach as a clean-up and would call
// it after the test.
beforeEach(() => void (fire = popups()))

/** Save, and the accepted send's way out: its thanks and the home page. */
async function saveAndLeave(router: Awaited<ReturnType<typeof open>>['router']) {
  await save()
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('Home'))
  // Exactly one popup, a success; an error shown along the way would lengthen the list.
  expect(shown(fire).map((p) => p.icon)).toEqual(['success'])
}

describe('the e-mail', () => {
  // The first case adds nothing to MEMBER, so it rests on that record having no e-mail of its own.
  it.each([
    ['no e-mail', {}],
    ['an empty e-mail', { email: '' }],
    ['an e-mail that is not text', { email: 12345 }],
  ])('a member whose record has %s is asked for one, and the one typed is sent', async (_c, record) => {
    signIn({ ...MEMBER, ...record })
    answerEveryQuestion()
    const { router } = await open()
    await pickEntry('จังหวัด*', 'กรุง', 'กรุงเทพมหานคร')
    await pickEntry('อำเภอ*', 'ปทุม', 'เขตปทุมวัน')
    await pickEntry('ตำบล', 'รอง', 'รองเมือง')
    // Everything but the e-mail is filled in by now, so the missing e-mail is what holds this
    // first save back.
    await save()
    expect(await screen.findByText('กรุณากรอกอีเมล')).toBeTruthy()
    expect(bodiesTo('/user_questionnaire_info')).toEqual([])

    await fireEvent.input(screen.getByLabelText('อีเมล*'), { target: { value: 'somchai.new@example.com' } })
    await flushPromises()
    await saveAndLeave(router)
    // An array is matched with its length, so this also proves that the refused save sent nothing
    // and the second sent one body.
    expect(bodiesTo('/user_questionnaire_info')).toMatchObject([
      { user_id: 101, email: 'somchai.new@example.com' },
    ])
  })

  it('a member whose record has one is not asked, and none is sent', async () => {
    signIn({ ...MEMBER, email: 'somchai@example.com' })
    answerEveryQuestion()
    const { router } = await open()
    expect(screen.queryByLabelText('อีเมล*')).toBeNull()
    await pickEntry('จังหวัด*', 'กรุง', 'กรุงเทพมหานคร')
    await pickEntry('อำเภอ*', 'ปทุม', 'เขตปทุมวัน')
    await pickEntry('ตำบล', 'รอง', 'รองเมือง')
    await saveAndLeave(router)
    // The answers travel as JSON text inside the body, which is why they are parsed before being
    // compared. The e-mail is present as null, not left out.
    const [body] = bodiesTo('/user_questionnaire_info') as { email: null; answer: string }[]
    expect(body!.email).toBeNull()
    // The district brought its postal code.
    expect(JSON.parse(body!.answer)).toMatchObject({ province: 1, zip_code: '10330', country: 'Thailand' })
  })
})

describe('the country', () => {
  it('back to Thailand, the province, amphur and district stand empty and must be chosen again', async () => {
    signIn({ ...MEMBER, email: 'somchai@example.com' })
    answerEveryQuestion()
    await open()
    await pickEntry('จังหวัด*', 'เชียง', 'เชียงใหม่')
    await pickEntry('อำเภอ*', 'แม่', 'แม่ริม')
    await pickEntry('ตำบล', 'ริม', 'ริมใต้')
    await pickEntry('ประเทศ*', 'Lao', "Lao People'S Democratic Republic")
    // With another country chosen the province field is gone from the page, not merely disabled.
    expect(screen.queryByRole('combobox', { name: 'จังหวัด*' })).toBeNull()
    // The fields come back, but Chiang Mai, Mae Rim and the district chosen before must not come
    // back with them.
    await pickEntry('ประเทศ*', 'Thai', 'Thailand')

    for (const name of ['จังหวัด*', 'อำเภอ*', 'ตำบล'])
      expect(screen.getByRole<HTMLInputElement>('combobox', { name }).value).toBe('')
    // The cleared fields must count as unanswered as well as look empty: each gives its own
    // message and no body goes out.
    await save()
    for (const message of ['กรุณาเลือกจังหวัด', 'กรุณาเลือกอำเภอ', 'กรุณาเลือกตำบล'])
      expect(await screen.findByText(message)).toBeTruthy()
    expect(bodiesTo('/user_questionnaire_info')).toEqual([])
  })
})

describe('the form itself', () => {
  it("draws its rows by Vuetify's own words, with no warning of a deprecated one", async () => {
    // Set before the form is mounted, since warnings given while it is drawn would otherwise be
    // missed.
    const warn = vi.spyOn(console, 'warn')
    signIn({ ...MEMBER, email: 'somchai@example.com' })
    await open()
    const upgrades = warn.mock.calls
      .map((c) => String(c[0]))
      .filter((text) => text.includes('Vuetify UPGRADE'))
    expect(upgrades).toEqual([])
    // The rows keep their narrow gutters.
    const rows = document.querySelectorAll('.general-form > .v-row')
    // The count comes first so that the loop below cannot pass by finding no rows at all.
    expect(rows).toHaveLength(2)
    for (const row of rows) expect(row.classList.contains('v-row--density-compact')).toBe(true)
  })
})
