// What a screen makes once and hands to its wide and narrow layouts (and their sections): the screen
// provides it, its children reach it. A child placed anywhere else is a programming error.
import { inject, provide, type InjectionKey } from 'vue'

export function layoutShare<T>(owner: string) {
  const key: InjectionKey<T> = Symbol(owner)
  return {
    /** Called by the screen, in its setup. */
    provide(value: T): T {
      provide(key, value)
      return value
    },
    /** Called by the screen's layouts and sections. */
    use(): T {
      const value = inject(key)
      if (!value) throw new Error(`Reached outside ${owner}`)
      return value
    },
  }
}
