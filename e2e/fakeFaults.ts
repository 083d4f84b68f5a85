// Faults injected into the page before the app runs (page.addInitScript): each happens once, so a second try
// finds things working again. Keep each function self-contained.

/** The push plugin's setTags throws on its first call (a plugin missing or broken in the shell). */
export function failFirstPushTags(): void {
  const push = (window as unknown as { JPush?: { setTags: (...args: unknown[]) => void } }).JPush
  if (!push) return
  const setTags = push.setTags.bind(push)
  let failed = false
  push.setTags = (...args: unknown[]) => {
    if (failed) return setTags(...args)
    failed = true
    throw new Error('push plugin unavailable')
  }
}

/** Storage refuses to remove the kept share link once (a storage error in the middle of the login). */
export function failFirstShareLinkRemoval(): void {
  const proto = Storage.prototype
  const remove = Object.getOwnPropertyDescriptor(proto, 'removeItem')?.value as (this: Storage, key: string) => void
  let failed = false
  proto.removeItem = function (this: Storage, key: string) {
    if (key === 'WXShareData' && !failed) {
      failed = true
      throw new DOMException('storage refused', 'SecurityError')
    }
    remove.call(this, key)
  }
}
