// Sign in with Apple on an iPhone or iPad, through the phone shell's plugin.

/** The plugin's scopes: full name and e-mail. */
export const APPLE_SCOPE_FULL_NAME = 0
export const APPLE_SCOPE_EMAIL = 1

/** What the plugin answers; `identityToken` is the member's credential, for the server to check. */
export interface AppleSignInAnswer {
  user: string
  email?: string | null
  fullName?: { givenName?: string | null; familyName?: string | null } | null
  identityToken: string
}

export interface ApplePlugin {
  /** Rejects with the plugin's own error value (a plain object with a code), unchanged. */
  signIn(scopes: number[]): Promise<AppleSignInAnswer>
}

interface SignInWithAppleGlobal {
  signin?: (
    options: { requestedScopes: number[] },
    ok: (answer: AppleSignInAnswer) => void,
    fail: (error: unknown) => void,
  ) => void
}

function pluginGlobal(): SignInWithAppleGlobal | undefined {
  const cordova = (
    window as unknown as { cordova?: { plugins?: { SignInWithApple?: SignInWithAppleGlobal } } }
  ).cordova
  return cordova?.plugins?.SignInWithApple
}

const devicePlugin: ApplePlugin = {
  signIn: (scopes) =>
    new Promise((resolve, reject) => {
      const plugin = pluginGlobal()
      if (typeof plugin?.signin !== 'function') {
        reject(new Error('Sign in with Apple is not available'))
        return
      }
      try {
        plugin.signin({ requestedScopes: scopes }, resolve, reject)
      } catch (reason) {
        reject(reason)
      }
    }),
}

let chosen: ApplePlugin | null = null

/** The fake set by setApplePlugin, else the phone shell's plugin (which rejects elsewhere). */
export function getApplePlugin(): ApplePlugin {
  return chosen ?? devicePlugin
}

/** Tests swap in a fake; null restores the plugin. */
export function setApplePlugin(plugin: ApplePlugin | null): void {
  chosen = plugin
}
