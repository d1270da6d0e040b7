// The organisation's articles, nine a page, one article with its end-of-article quiz, and the quiz's
// answers. The platform judges the answers and grants the points; the page shows what it says.
import { acceptHMRUpdate, defineStore } from 'pinia'
import { http } from '@/core/http/client'
import { config } from '@/core/config'
import { pathSegment, withQuery } from '@/core/http/query'
import type { Envelope, Paginator } from '@/core/http/types'
import { failure, refusal, runAction, type Outcome } from './action'
import { detailReply } from './heldReply'
import { loadPageOrLast } from './pagedList'
import { readPage, readRecord, type Shape } from './read'

/** "done": the member has answered the article's quiz; "not_done": not yet; empty: every article. */
export type QuestionStatus = 'done' | 'not_done' | ''

export interface ArticleFilter {
  /** Always "th": the platform matches keywords in Thai, whatever the language of the screen. */
  lang: 'th'
  page: number
  keyword: string
  question_status: QuestionStatus
}

export interface ArticleChoice {
  id: number
  article_question_id: number
  answer_en: string
  answer_th: string
}

export interface ArticleQuestion {
  question_en: string
  question_th: string
  choice: ArticleChoice[]
}

export interface ArticleRecord {
  id: number
  name_en: string
  name_th: string
  /** Server HTML. */
  detail_en: string
  detail_th: string
  /** Under IMG_URL_ADMIN. */
  image_path: string | null
  /** True once the logged-in member has answered the quiz. */
  is_complete_question: boolean
  viewed: number | string
}

/** One article, with its end-of-article quiz. */
export interface ArticleDetailRecord extends ArticleRecord {
  question: ArticleQuestion[]
}

// The quiz is what the article's page walks into: its questions, and each question's choices.
const ARTICLE_DETAIL: Shape = { question: { list: { choice: 'list' } } }

export interface QuizAnswer {
  article_question_id: number
  article_question_answer_id: number
}

/** The quiz request body, keys in this order. */
export interface QuizRequest {
  article_id: number
  question_answer: QuizAnswer[]
}

export interface ArticleState {
  article: ArticleFilter
  articleData: Envelope<Paginator<ArticleRecord>> | null
  /** The article of the last load; its `data` is null when the platform sent no article. */
  articleDetail: Envelope<ArticleDetailRecord | null> | null
  /** The value of the "Input Page" field. */
  pageNumber: number
  answer: QuizRequest
  /** The platform's last answer to a quiz, whatever its status. */
  questionAnswerRes: Envelope<unknown> | null
}

export const ARTICLE_KEYS = {
  list: 'Article/getArticlePaginate',
  detail: 'Article/getArticleById',
  /** Under way while a quiz is sent: Save follows it. */
  quiz: 'Article/addArticle',
} as const

const api = (path: string) => config.API_URL + path

export const useArticleStore = defineStore('Article', {
  state: (): ArticleState => ({
    article: { lang: 'th', page: 1, keyword: '', question_status: '' },
    articleData: null,
    articleDetail: null,
    pageNumber: 0,
    answer: { article_id: 0, question_answer: [] },
    questionAnswerRes: null,
  }),
  actions: {
    /**
     * The page of the filter. A page beyond the last of the answer (a search made on page 3 that finds
     * two pages) asks again for the last page there is, rather than showing an empty page.
     */
    getArticlePaginate(): Promise<Outcome> {
      const f = this.article
      return loadPageOrLast<ArticleRecord>({
        tag: ARTICLE_KEYS.list,
        filter: f,
        request: (page) =>
          http.get(
            api(
              withQuery('/article/paginate/9', [
                ['lang', f.lang],
                ['keyword', f.keyword],
                ['question_status', f.question_status],
                ['page', page],
              ]),
            ),
          ),
        keep: (answer) => {
          const page = readPage<ArticleRecord>(answer.data, ARTICLE_KEYS.list)
          if (page) this.articleData = { ...answer, data: page }
        },
        moved: (page) => {
          this.pageNumber = page
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    /** One article with its quiz; another article's record is cleared first, and a late answer dropped. */
    getArticleById(id: number | string): Promise<Outcome> {
      const asked = String(id)
      if (String(this.articleDetail?.data?.id ?? asked) !== asked) this.articleDetail = null
      return runAction<unknown>({
        tag: ARTICLE_KEYS.detail,
        latest: ARTICLE_KEYS.detail,
        request: () => http.get(api('/article/' + pathSegment(id))),
        onAccept: (answer) => {
          const article = readRecord<ArticleDetailRecord>(answer.data, ARTICLE_KEYS.detail, ARTICLE_DETAIL)
          const kept = detailReply({ ...answer, data: article }, asked)
          this.articleDetail = { ...answer, data: kept.data ?? null }
        },
        onRefuse: refusal.silent,
        onFail: failure.silent(),
      })
    },

    /** Sends `answer` as the page filled it; the answer is kept whatever its status. One at a time. */
    addArticle(): Promise<Outcome> {
      const body: QuizRequest = {
        article_id: this.answer.article_id,
        question_answer: this.answer.question_answer.map((a) => ({
          article_question_id: a.article_question_id,
          article_question_answer_id: a.article_question_answer_id,
        })),
      }
      return runAction<unknown>({
        tag: ARTICLE_KEYS.quiz,
        exclusive: ARTICLE_KEYS.quiz,
        accept: 'any',
        request: () => http.post(api('/article/question_answer'), body),
        onAccept: (answer) => {
          this.questionAnswerRes = answer
        },
        onFail: failure.silent(),
      })
    },
  },
})

if (import.meta.hot) import.meta.hot.accept(acceptHMRUpdate(useArticleStore, import.meta.hot))
