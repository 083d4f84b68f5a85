// The shell's loading overlay around a care save, when the root view has put its switch in place.
import { memoryRegistry } from '@/shell/storage/registry'

export function switchLoadingOverlay(show: boolean): void {
  const overlay = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
  if (typeof overlay === 'function') overlay(show)
}
