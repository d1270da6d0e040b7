import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time `source` is true, and from then on. A part that is seldom opened (a dialog,
 * a menu, the toast) loads with its first opening and then stays mounted, so it reopens at once.
 */
export function wantedOnce(source: () => boolean): Readonly<Ref<boolean>> {
  const wanted = ref(false)
  watch(
    source,
    (now) => {
      if (now) wanted.value = true
    },
    { immediate: true },
  )
  return wanted
}
