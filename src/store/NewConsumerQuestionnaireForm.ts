// The consumer questionnaire: the member's contact and address and the answers to ten questions,
// sent as one JSON text; the platform's check of whether a member has answered; and the local check
// that the gates of the product page, the forum and the checkout use, which lets everyone through.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment } from '@/core/http/query'
import type { Envelope } from '@/core/http/types'
import { storeText } from '@/core/ui/lang'
import { timedPopup } from '@/core/ui/popup'
import { page } from '@/core/web/page'
import { failure, refusal, refusalText, runAction, type Outcome } from './action'
import { COUNTRIES, type Country } from './countries'
import {
  answerText,
  emptyAnswers,
  isOthers,
  MULTIPLE_CHOICE_FLAGS,
  THAILAND,
  type MultipleChoiceField,
  type OthersFlag,
  type QuestionnaireAnswers,
} from './questionnaireAnswers'

export interface QuestionnaireSubmission {
  user_id: number | null
  /** The JSON text of the answer record. */
  answer: string | null
  /** Asked only of a member whose stored record has none. */
  email: string | null
}

export interface NewConsumerQuestionnaireFormState extends Record<OthersFlag, boolean> {
  general: QuestionnaireAnswers
  dataForm: QuestionnaireSubmission
  isCheckUserQuestionnaire: { status?: string; data: boolean }
  countrys: readonly Country[]
  /** The answer of the last accepted send. */
  addUserQuestionnaireInfoData: unknown
  /** The platform's text of the last refused or failed send, shown above Save; empty otherwise. */
  addUserQuestionnaireInfoDataError: string
  // Module fields that no screen reads.
  is_otherSex: boolean
  steps: number
  isCheckNewCQ: boolean
}

const KEYS = {
  send: 'NewConsumerQuestionnaireForm/addUserQuestionnaireInfoWhenLogin',
  check: 'NewConsumerQuestionnaireForm/checkAlreadyUserQuestionnaire',
} as const

/** Under way while the questionnaire is sent: Save follows it. */
export const QUESTIONNAIRE_SEND_KEY = KEYS.send

const api = (path: string) => config.API_URL + path

export const useNewConsumerQuestionnaireFormStore = defineStore('NewConsumerQuestionnaireForm', {
  state: (): NewConsumerQuestionnaireFormState => ({
    general: emptyAnswers(),
    dataForm: { user_id: null, answer: null, email: null },
    isCheckUserQuestionnaire: { data: false },
    countrys: COUNTRIES,
    is_checkOtherWhereBuyOrganic: false,
    is_checkOtherOrganicFoodSystem: false,
    is_checkInterestedInOrganic: false,
    is_checkInterestInActivities: false,
    addUserQuestionnaireInfoData: null,
    addUserQuestionnaireInfoDataError: '',
    is_otherSex: false,
    steps: 0,
    isCheckNewCQ: false,
  }),
  actions: {
    /** Marks the questionnaire answered without asking the server, so the gate lets everyone through. */
    async checkUserQuestionnaire(): Promise<void> {
      this.isCheckUserQuestionnaire.data = true
    },

    /** Asks the platform whether member `dataForm.user_id` has answered; its answer replaces the flag. */
    checkAlreadyUserQuestionnaire(): Promise<Outcome> {
      const userId = this.dataForm.user_id
      if (userId === null) return Promise.resolve('skipped')
      return runAction<boolean>({
        tag: KEYS.check,
        overlay: false,
        latest: KEYS.check,
        request: () => http.get(api('/check_user_questionnaire/' + pathSegment(userId))),
        onAccept: (answer) => {
          this.isCheckUserQuestionnaire = { status: answer.status, data: answer.data === true }
        },
        onRefuse: refusal.silent,
        onFail: failure.toast(),
      })
    },

    /**
     * Sends `dataForm` as it stands. A success says so in a pop-up that closes by itself; a refusal
     * or a failure shows its text in the error toast and keeps it for the form. One send at a time.
     */
    addUserQuestionnaireInfoWhenLogin(): Promise<Outcome> {
      return this.sendQuestionnaire(() => {
        void timedPopup(storeText('บันทึกข้อมูลเรียบร้อย!', 'Success'), 'success')
      })
    },

    /** The same send, which leaves for the home page once accepted. */
    addUserQuestionnaireInfo(): Promise<Outcome> {
      return this.sendQuestionnaire(() => page.replace('#/home'))
    },

    sendQuestionnaire(onSent: () => void): Promise<Outcome> {
      const body: QuestionnaireSubmission = { ...this.dataForm }
      this.addUserQuestionnaireInfoDataError = ''
      return runAction<unknown>({
        tag: KEYS.send,
        needsToken: true,
        overlay: false,
        exclusive: KEYS.send,
        request: () => http.post(api('/user_questionnaire_info'), body),
        onAccept: (answer) => {
          this.addUserQuestionnaireInfoData = answer.data
          onSent()
        },
        onRefuse: (answer: Envelope<unknown>) => {
          this.addUserQuestionnaireInfoDataError = refusalText(answer.error)
          refusal.toast(answer)
        },
        onFail: (error) => {
          this.addUserQuestionnaireInfoDataError = storeText(
            'ส่งข้อมูลไม่สำเร็จ กรุณาลองอีกครั้ง',
            'The form could not be sent. Please try again.',
          )
          return failure.toast()(error)
        },
      })
    },

    /**
     * The form's save: the member's id and the answer text go into `dataForm` and are sent. Only an
     * accepted send marks the questionnaire answered; `user_id` and `answer` then go back to null.
     */
    async submitAnswers(userId: number): Promise<Outcome> {
      this.dataForm.user_id = userId
      this.dataForm.answer = answerText(this.general)
      const outcome = await this.addUserQuestionnaireInfoWhenLogin()
      if (outcome !== 'accepted') return outcome
      await this.checkUserQuestionnaire()
      this.dataForm.user_id = null
      this.dataForm.answer = null
      return outcome
    },

    /** Outside Thailand there is no province, amphur or district; the postal code stays. */
    changeCountry(name: string): void {
      this.general.country = name
      if (name === THAILAND) return
      this.general.province = null
      this.general.amphur = null
      this.general.district = null
    },

    /** Ticks or unticks an option of a multiple-choice question, in the order of ticking. */
    tick(field: MultipleChoiceField, label: string, ticked: boolean): void {
      const list = this.general[field].filter((l) => l !== label)
      if (ticked) list.push(label)
      this.general[field] = list
      this[MULTIPLE_CHOICE_FLAGS[field]] = list.some(isOthers)
    },
  },
})

if (import.meta.hot)
  import.meta.hot.accept(acceptHMRUpdate(useNewConsumerQuestionnaireFormStore, import.meta.hot))
