// Stops double taps: a tapped control stays disabled for a while (3000 ms unless the value says otherwise).
import type { App, Directive, DirectiveBinding } from 'vue'

const DEFAULT_DELAY = 3000

type Guardable = HTMLElement & { disabled: boolean }

interface Guard {
  delay: number
  /** what the screen binds to `disabled`, so the directive never lifts a screen's own disabling */
  boundDisabled: boolean
  pending: boolean
}

const guards = new WeakMap<HTMLElement, Guard>()

function canBeDisabled(el: HTMLElement): el is Guardable {
  return typeof (el as Partial<Guardable>).disabled === 'boolean'
}

/** The element's own props as the screen bound them (the vnode's). */
type BoundProps = Record<string, unknown> | null

function boundDisabled(props: BoundProps): boolean {
  const value = props?.disabled
  return value !== undefined && value !== null && value !== false
}

function read(guard: Guard, binding: DirectiveBinding<number | undefined>, props: BoundProps): void {
  guard.delay = Number(binding.value) > 0 ? Number(binding.value) : DEFAULT_DELAY
  guard.boundDisabled = boundDisabled(props)
}

export const vPreventReClick: Directive<HTMLElement, number | undefined> = {
  mounted(el, binding, vnode) {
    // a plain container has no disabled state to hold a tap back
    if (!canBeDisabled(el)) return
    const guard: Guard = { delay: DEFAULT_DELAY, boundDisabled: false, pending: false }
    read(guard, binding, vnode.props)
    guards.set(el, guard)
    // Whether the tap counts is decided before the screen's own handler runs: in a real tap the screen's
    // re-render (its own `disabled`) lands between the two listeners, and must not cancel the delay.
    let accepted = false
    el.addEventListener(
      'click',
      () => {
        accepted = !el.disabled
      },
      true,
    )
    el.addEventListener('click', () => {
      if (!accepted) return
      accepted = false
      el.disabled = true
      guard.pending = true
      // not cleared on unmount: the element is enabled again even after its screen has left
      setTimeout(() => {
        guard.pending = false
        if (!guard.boundDisabled) el.disabled = false
      }, guard.delay)
    })
  },
  updated(el, binding, vnode) {
    const guard = guards.get(el)
    if (!guard || !canBeDisabled(el)) return
    read(guard, binding, vnode.props)
    // the screen's own reason may have ended first; the tap's delay still holds
    if (guard.pending) el.disabled = true
  },
}

/** Registers the directive app-wide as `v-preventReClick` (also `v-prevent-re-click`). */
export function installPreventReClick(app: App): void {
  app.directive('preventReClick', vPreventReClick)
}
