// What the document pages' tests share: a business member on a window of a given width opening a
// document's address, the readers of its fields, lines and links, the files a buyer picks, and the
// answers of the wrong shape the stores are read against.
import { expect, vi } from 'vitest'
import { fireEvent, screen, within } from '@testing-library/dom'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { mountPage } from '@/test/mountPage'
import { BUSINESS_TOKEN, signInAs } from '@/test/token'
import { setWindowWidth } from '@/test/viewport'

export async function openAs(page: Component, path: string, width = 1280) {
  signInAs(BUSINESS_TOKEN)
  setWindowWidth(width)
  return mountPage(page, { path })
}

/** The text after a field's label in the visible tab (its label, colon included, first). */
export function fieldText(label: string, root: HTMLElement = visibleTab()): string[] {
  return [...root.querySelectorAll('.document-fields__field')]
    .map((f) => f.textContent?.replace(/\s+/g, ' ').trim() ?? '')
    .filter((t) => t.startsWith(`${label}:`))
    .map((t) => t.slice(label.length + 1).trim())
}

/** The tab panel shown now (the others stay built, but hidden). */
export function visibleTab(): HTMLElement {
  const items = [...document.querySelectorAll<HTMLElement>('.v-window-item')]
  return items.find((item) => item.style.display !== 'none') ?? document.body
}

export const tabNames = () => screen.queryAllByRole('tab').map((t) => t.textContent?.trim())

export async function chooseTab(name: string) {
  await fireEvent.click(screen.getByRole('tab', { name }))
  await vi.waitFor(() => expect(screen.getByRole('tab', { name }).getAttribute('aria-selected')).toBe('true'))
}

const textOf = (element: Element) => element.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** The lines' cards of an element, each as the texts of its cells (or rows) joined by " | ". */
export const lineTexts = (root: HTMLElement = visibleTab()) =>
  within(root)
    .queryAllByTestId('document-line')
    .map((line) =>
      [...line.children]
        .map(textOf)
        .filter((text) => text !== '')
        .join(' | '),
    )

/** A link's address in the visible tab, by its text. */
export const linkTo = (name: string | RegExp, root: HTMLElement = visibleTab()) =>
  within(root).getByRole('link', { name }).getAttribute('href')

const HEADS = {
  pdf: [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0)),
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  svg: [...'<svg xmlns="http://www.w3.org/2000/svg"/>'].map((c) => c.charCodeAt(0)),
}

/** A file whose bytes say `kind`, whatever its name and the type the browser gave. */
export function fileOf(kind: keyof typeof HEADS, name: string, size = 64, type = 'application/pdf'): File {
  const body = new Uint8Array(Math.max(size, HEADS[kind].length))
  body.set(HEADS[kind])
  return new File([body], name, { type })
}

/** Picks files in a file chooser, as the browser hands them over. */
export async function pickFiles(input: HTMLElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  await fireEvent.change(input)
}

/**
 * The address of the next navigation that ends, started by what the test does next. A page the router
 * loads lazily arrives only once its first import is done, which on a busy machine can take longer
 * than any wait for a condition; this waits for the navigation itself, however long it takes.
 */
export function nextArrival(router: Router): Promise<string> {
  return new Promise((resolve) => {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure) return
      stop()
      resolve(to.fullPath)
    })
  })
}

/** A copy of a record held in a store, to change and send back as the platform's answer. */
export const copyOf = <T>(record: T): Record<string, unknown> => JSON.parse(JSON.stringify(record))
