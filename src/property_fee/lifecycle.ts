// Leaving a screen: unmounted, or deactivated when it is kept alive.
import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'

export function onLeave(run: () => void): void {
  if (!getCurrentInstance()) return
  onBeforeUnmount(run)
  onDeactivated(run)
}
