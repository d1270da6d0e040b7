// The page's push-message hook. Push texts come from outside the app, so they are shown as text only.
import { getBridge, type DeviceBridge, type PushMessage } from '@/platform/bridge'
import { alertPopup, popup, textNode } from '@/core/ui/popup'

export const PUSH_TOPIC = 'notify_news'

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function warn(what: string, reason: unknown): void {
  console.warn(`[push] ${what}: ${reason instanceof Error ? reason.message : String(reason)}`)
}

export function showPushMessage(m: PushMessage): void {
  if (String(m.wasTapped) === 'true') {
    alertPopup(JSON.stringify(m))
    return
  }
  const title = asText(m.title)
  const body = asText(m.body)
  if (!title && !body) return
  const content = document.createElement('div')
  if (title) content.appendChild(textNode('strong', title))
  if (body) content.appendChild(textNode('p', body))
  popup.fire({ icon: 'info', html: content }).catch((reason) => warn('pop-up', reason))
}

/**
 * On the bridge's ready event: asks for the push token, subscribes to the news topic and shows every
 * message (in a pop-up when it arrives in the foreground, as raw JSON in the plain alert when tapped in
 * the tray). In a browser the ready event never comes, so nothing happens.
 */
export function setUpPushHook(bridge: DeviceBridge = getBridge()): void {
  bridge.onReady(() => {
    // The token itself is neither kept nor sent: asking is what makes the plugin register the device
    // (and, on iOS, ask for permission to notify).
    bridge.push.getToken().catch((reason) => warn('token', reason))
    bridge.push.subscribe(PUSH_TOPIC).catch((reason) => warn('subscribe', reason))
    bridge.push.onMessage(showPushMessage)
  })
}

/** Runs setUpPushHook on the window's load event, by which cordova.js has run; at once if the page has loaded. */
export function installPushHook(): void {
  if (document.readyState === 'complete') setUpPushHook()
  else window.addEventListener('load', () => setUpPushHook(), { once: true })
}
