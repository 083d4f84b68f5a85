// For unit tests: what the kit's toast was asked to show.

/** The texts of the toasts asked for (the kit's `showToast` mocked). */
export function toastTexts(toast: { mock: { calls: unknown[][] } }): string[] {
  return toast.mock.calls.map(([arg]) =>
    typeof arg === 'string' ? arg : String((arg as { message?: unknown }).message),
  )
}
