// The app's loading overlay, for the mall screens that hold it around waits of their own.
import { memoryRegistry } from '@/shell/storage/registry'

export function showOverlay(show: boolean): void {
  const toggle = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
  if (typeof toggle === 'function') toggle(show)
}
