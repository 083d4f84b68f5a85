// The property fee screens' one-request-at-a-time loads, cancelled when the screen is left.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { onLeave } from '@/shell/load/onLeave'

export interface LatestOptions {
  /** A failure that is not a cancel; the offline toast when not given. */
  onFailure?: (error: unknown) => void
}

/**
 * One request of a kind at a time: each run cancels the one before, and leaving the screen cancels the last. The
 * work checks `signal.aborted` after each await; its failures (not cancels) are the offline toast.
 */
export function useLatestRequest(options: LatestOptions = {}) {
  const onFailure = options.onFailure ?? (() => void showToast(OFFLINE_TEXT))
  let controller: AbortController | null = null

  function cancel(): void {
    controller?.abort()
    controller = null
  }

  async function run(work: (signal: AbortSignal) => Promise<void>): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    try {
      await work(own.signal)
    } catch (error) {
      if (!own.signal.aborted && !isCancelled(error)) onFailure(error)
    } finally {
      if (controller === own) controller = null
    }
  }

  onLeave(cancel)

  return { run, cancel }
}
