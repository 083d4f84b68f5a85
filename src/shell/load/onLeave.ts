// Leaving a screen: unmounted, or deactivated when it is kept alive. Outside a component nothing is hooked.
import { getCurrentInstance, onBeforeUnmount, onDeactivated } from 'vue'

export function onLeave(run: () => void): void {
  if (!getCurrentInstance()) return
  onBeforeUnmount(run)
  onDeactivated(run)
}
