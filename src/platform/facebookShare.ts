// Facebook's share dialog, through the web SDK that facebook.ts loads at start-up, in a browser and
// inside the phone shell alike. Apart from the SDK's loader, so that only the screens that share bring it.
import { config } from '@/core/config'
import { FACEBOOK_SDK_VERSION } from './facebook'
import { isRecord } from '@/core/record'

/** What the share dialog reports: a result without `error_code` counts as shared. */
export interface ShareResult {
  error_code?: number | string
  error_message?: string
  post_id?: string
}

export interface FacebookShare {
  /** Opens the share dialog for `link`; resolves with its report, or null when it reports nothing. Never rejects. */
  share(link: string, title: string): Promise<ShareResult | null>
}

/** Whether the dialog reported a share. */
export const wasShared = (result: ShareResult | null): boolean =>
  result !== null && (result.error_code === undefined || result.error_code === null)

function asShareResult(response: unknown): ShareResult | null {
  if (!isRecord(response)) return null
  const { error_code, error_message, post_id } = response
  return {
    ...(typeof error_code === 'number' || typeof error_code === 'string' ? { error_code } : {}),
    ...(typeof error_message === 'string' ? { error_message } : {}),
    ...(typeof post_id === 'string' ? { post_id } : {}),
  }
}

// Without an application id the SDK is never loaded, and nothing can be shared.
const sdkShare: FacebookShare = {
  share(link, title) {
    return new Promise<ShareResult | null>((resolve) => {
      const sdk: unknown = Reflect.get(window, 'FB')
      const appId = config.AppIdAndroid
      if (!appId || !isRecord(sdk) || typeof sdk.init !== 'function' || typeof sdk.ui !== 'function')
        return resolve(null)
      try {
        sdk.init({ appId, xfbml: true, version: FACEBOOK_SDK_VERSION })
        sdk.ui({ method: 'share', title, href: link }, (response: unknown) =>
          resolve(asShareResult(response)),
        )
      } catch {
        resolve(null)
      }
    })
  },
}

let chosenShare: FacebookShare | null = null

export function getFacebookShare(): FacebookShare {
  return chosenShare ?? sdkShare
}

/** Tests swap in a fake; null restores the web SDK. */
export function setFacebookShare(share: FacebookShare | null): void {
  chosenShare = share
}
