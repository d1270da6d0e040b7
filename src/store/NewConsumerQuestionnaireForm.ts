// The consumer questionnaire's answered flag and the gate's check. The questionnaire form itself,
// its answers and its submission come with the questionnaire screen.
import { acceptHMRUpdate, defineStore } from 'pinia'

export interface QuestionnaireSubmission {
  user_id: number | null
  answer: string | null
  email: string | null
}

export interface NewConsumerQuestionnaireFormState {
  dataForm: QuestionnaireSubmission
  isCheckUserQuestionnaire: { data: boolean }
}

export const useNewConsumerQuestionnaireFormStore = defineStore('NewConsumerQuestionnaireForm', {
  state: (): NewConsumerQuestionnaireFormState => ({
    dataForm: { user_id: null, answer: null, email: null },
    isCheckUserQuestionnaire: { data: false },
  }),
  actions: {
    /** Marks the questionnaire answered without asking the server, so the gate lets everyone through. */
    async checkUserQuestionnaire(): Promise<void> {
      this.isCheckUserQuestionnaire.data = true
    },
  },
})

if (import.meta.hot)
  import.meta.hot.accept(acceptHMRUpdate(useNewConsumerQuestionnaireFormStore, import.meta.hot))
