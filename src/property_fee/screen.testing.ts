// Test aid for the property-fee screens: the screen on its own route of the stubbed route table, shown as the root
// view shows it (kept alive where its route says so), so leaving and coming back work as in the app.
import type { Component } from 'vue'
import type { NamedLocation } from '@/shell/router/navigation'
import { openScreens } from '@/shell/router/screens.testing'

export { toastTexts } from '@/shell/widgets/toast.testing'

export async function openScreen(screen: Component, at: NamedLocation, before: NamedLocation = { name: 'homePage' }) {
  const { wrapper, router } = await openScreens({ [at.name]: screen }, at, before)
  return { wrapper, router }
}
