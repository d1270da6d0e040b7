// The forum as a user sees it: the search bar over its screens, topic cards, a topic's thread and the
// new-topic form, with pictures picked from files.
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { forumFixture } from '../../mocks/fixtures/forum.ts'

const PNG = readFileSync(new URL('../files/avatar.png', import.meta.url))

/** A real picture under a name of its own, as a file chooser hands it over. */
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const fixture = forumFixture()
export const topicTitle = (id: number) => fixture.topics.find((t) => t.id === id)!.topic
/** The topic whose thread runs two levels deep, with pictures. */
export const THREADED = 25

export function forumPage(page: Page) {
  const bar = page.locator('.forum-search-bar')
  return {
    search: bar.getByRole('textbox', { name: /ค้นหากระทู้|Search threads/ }),
    searchArrow: bar.getByRole('button', { name: /^(ค้นหา|Search)$/ }),
    category: bar.locator('.v-select .v-field'),
    cards: page.getByTestId('forum-topic'),
    groups: page.getByTestId('forum-group'),
    more: page.getByRole('button', { name: 'โหลดเพิ่มเติม' }),
    replies: page.getByTestId('forum-reply'),
    replyForm: page.getByTestId('reply-form'),
    topicForm: page.getByTestId('topic-form'),
  }
}
