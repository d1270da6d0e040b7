// The question of the day and the member's answer. Whether an answer is right, what it earns and
// whether the member may answer again are the platform's: a refusal comes as an "error" answer to the
// question itself, and its text is what the page shows.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import type { Envelope } from '@/core/http/types'
import { failure, refusal, refusalText, runAction, type Outcome } from './action'
import { readRecord, type Shape } from './read'

export interface DailyAnswerChoice {
  id: number
  answer_en: string
  answer_th: string
}

export interface DailyQuestionRecord {
  id: number
  question_en: string
  question_th: string
  answers: DailyAnswerChoice[]
}

const QUESTION: Shape = { answers: 'list' }

/** The answer's body: ids only, never a text. */
export interface DailyQuestionAnswer {
  daily_question_id: number
  daily_question_answer_id: number
}

export interface DailyQuestionState {
  /** The last accepted question answer; its `data` is null when there is no question today. */
  dailyQuestion: Envelope<DailyQuestionRecord | null> | null
  dailyQuestionAnswer: DailyQuestionAnswer
  /** The last accepted answer, or the refusal of a question request. */
  resAddDailyQuestion: Envelope<unknown> | null
}

export const DAILY_QUESTION_KEYS = {
  question: 'DailyQuestion/getDailyQuestion',
  /** Under way while an answer is sent: "Answer" follows it. */
  answer: 'DailyQuestion/addDailyQuestion',
} as const

const api = (path: string) => config.API_URL + path

/** A question to answer: a record with a number for its id, which the answer's body carries. */
function questionOf(value: unknown): DailyQuestionRecord | null {
  const question = readRecord<DailyQuestionRecord>(value, DAILY_QUESTION_KEYS.question, QUESTION)
  return question && Number.isSafeInteger(question.id) ? question : null
}

export const useDailyQuestionStore = defineStore('DailyQuestion', {
  state: (): DailyQuestionState => ({
    dailyQuestion: null,
    dailyQuestionAnswer: { daily_question_id: 0, daily_question_answer_id: 0 },
    resAddDailyQuestion: null,
  }),
  getters: {
    /** Today's question, or null when none is held. */
    question: (state): DailyQuestionRecord | null => state.dailyQuestion?.data ?? null,
    /** The text of a refusal held, or null. */
    refusal: (state): string | null =>
      state.resAddDailyQuestion?.status === 'error' ? refusalText(state.resAddDailyQuestion.error) : null,
  },
  actions: {
    /** Today's question; a refusal is kept for the page to show in its place. */
    getDailyQuestion(): Promise<Outcome> {
      return runAction<unknown>({
        tag: DAILY_QUESTION_KEYS.question,
        latest: DAILY_QUESTION_KEYS.question,
        request: () => http.get(api('/daily_question')),
        onAccept: (answer) => {
          const question = questionOf(answer.data)
          this.dailyQuestion = { ...answer, data: question }
          if (!question) return
          // A choice belongs to its question: one made for another question is none for this one.
          const held = this.dailyQuestionAnswer
          if (held.daily_question_id === question.id) return
          held.daily_question_id = question.id
          held.daily_question_answer_id = 0
        },
        onRefuse: (answer) => {
          this.resAddDailyQuestion = answer
        },
        onFail: failure.silent(),
      })
    },

    /** Sends `dailyQuestionAnswer` as it stands; one answer at a time. */
    addDailyQuestion(): Promise<Outcome> {
      const body: DailyQuestionAnswer = { ...this.dailyQuestionAnswer }
      return runAction({
        tag: DAILY_QUESTION_KEYS.answer,
        exclusive: DAILY_QUESTION_KEYS.answer,
        request: () => http.post(api('/user_daily_question'), body),
        onAccept: (answer) => {
          this.resAddDailyQuestion = answer
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useDailyQuestionStore, import.meta.hot))
