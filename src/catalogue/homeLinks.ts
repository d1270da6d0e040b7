// Where the home page's tiles lead outside the app, and how they open there.
import { settings } from '@/core/config'
import { inAppBrowserOptions, openExternal } from '@/platform/external'

/** One of the organisation's pages: the in-app browser inside the phone app, a new tab elsewhere. */
export function openOrganisationPage(url: string): void {
  openExternal(url, 'app', inAppBrowserOptions())
}

/** The business sign-up page always goes to the browser as a new, detached tab. */
export function openBusinessSignUp(): void {
  openExternal(settings.organisationPages.businessSignUp, 'tab')
}
