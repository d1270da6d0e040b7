// The Firebase app behind sign-in. The SDK is imported only once settings are known to be given, so a
// build without them neither ships it on the first screen nor contacts Google.
import type { FirebaseApp, FirebaseOptions } from 'firebase/app'
import { settings, type ServiceSettings } from '@/core/config'

type FirebaseSettings = ServiceSettings['firebase']

let app: FirebaseApp | null = null

/** The settings as Firebase options, or null when the three it cannot start without are not all given. */
export function firebaseOptions(s: FirebaseSettings | undefined): FirebaseOptions | null {
  if (!s?.apiKey || !s.projectId || !s.appId) return null
  // An empty optional field would be read as a value (an empty measurement id breaks analytics).
  const given = Object.entries(s).filter(([, value]) => typeof value === 'string' && value !== '')
  return Object.fromEntries(given) as FirebaseOptions
}

/**
 * Initialises the Firebase app only when its settings (apiKey, projectId and appId at least) are given.
 * Resolves with the app, or null without settings or on failure (logged as one warning); never rejects.
 */
export async function initFirebase(s: FirebaseSettings = settings.firebase): Promise<FirebaseApp | null> {
  const options = firebaseOptions(s)
  if (!options) return null
  try {
    const { initializeApp } = await import('firebase/app')
    // Called again with the same options, initializeApp hands back the app it made the first time.
    app = initializeApp(options)
    return app
  } catch (reason) {
    console.warn(`[firebase] ${reason instanceof Error ? reason.message : String(reason)}`)
    return null
  }
}

/** The app initFirebase made, or null before it has (or when it could not). */
export function firebaseApp(): FirebaseApp | null {
  return app
}
