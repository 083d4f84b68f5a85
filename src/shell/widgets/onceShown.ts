// A part that shows only now and then (a dialog, a picker) is mounted, and its code loaded, the first time it
// is shown; it then stays mounted, so it closes with its own transition.
import { readonly, ref, watch, type Ref } from 'vue'

/** True from the first time `shown` is true on. */
export function onceShown(shown: () => boolean): Readonly<Ref<boolean>> {
  const used = ref(shown())
  const stop = watch(shown, (show) => {
    if (!show) return
    used.value = true
    stop()
  })
  return readonly(used)
}
