// The publish screen: a house or a parking space on two tabs over one set of values; a start-over at an
// activation that finds the store's reload flag set; room for the soft keyboard.
import { onActivated, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { onLeave } from '@/shell/load/onLeave'
import { useKeyboard } from '@/shell/native/keyboard'
import { replaceNamed } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import { addHouseSale, type CodeTable } from './houseApi'
import { houseForm, parkingForm, type FormKind } from './listingForm'
import { provideListingForm, useListingForm } from './useListingForm'

export const SENT_TEXT = '发送成功'
export const FORM_TABLES: CodeTable[] = ['houseType', 'decoration', 'orientation', 'payType', 'equipment']
const KEYBOARD_SETTLE_MS = 100
const CLEAR_SHADOW = 'rgba(0,0,0,0) 0 0 0'

/** iOS leaves the caret behind where a field scrolled from; switching the text shadow redraws it. */
export function resetDrawCursor(): void {
  if (context.$devicePlatform !== 'ios') return
  const field = document.activeElement
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return
  field.style.textShadow = field.style.textShadow === CLEAR_SHADOW ? 'none' : CLEAR_SHADOW
}

export function useSendHouse() {
  const router = useRouter()
  const store = useHouseRentalStore()
  const active = ref(0)
  const bottomHeight = ref('0px')
  const kindOf = (tab: number): FormKind => (tab === 1 ? 'parking' : 'house')
  const ctx = useListingForm({ keepWebAddresses: false, currentKind: () => kindOf(active.value) })
  let settle: ReturnType<typeof setTimeout> | undefined

  function reset(): void {
    ctx.reset()
    active.value = 0
  }

  function publish(kind: FormKind): void {
    const tab = kind === 'parking' ? 1 : 0
    void ctx.submit(kind, async () => {
      const build = kind === 'parking' ? parkingForm : houseForm
      await addHouseSale(build(ctx.form, context.$userInfo, ctx.lists))
      showToast(SENT_TEXT)
      store.setReloadMine(true)
      store.setMineActive(tab)
      // the publish screen leaves the history: back from the own listings does not come here
      await replaceNamed(router, { name: 'myHouse' })
    })
  }

  provideListingForm({ ...ctx, kindLocked: false, publish })

  onActivated(() => {
    if (!store.reload) return
    reset()
    store.setReload(false)
    void ctx.loadTables(FORM_TABLES)
  })

  function stopSettle(): void {
    clearTimeout(settle)
    settle = undefined
  }
  useKeyboard({
    show(height) {
      bottomHeight.value = `${height + 50}px`
      stopSettle()
      settle = setTimeout(() => {
        const field = document.activeElement
        if (field instanceof HTMLElement) field.scrollIntoView({ block: 'center' })
        resetDrawCursor()
      }, KEYBOARD_SETTLE_MS)
    },
    hide() {
      bottomHeight.value = '0px'
    },
  })
  onLeave(stopSettle)

  function onBack(): void {
    reset()
    router.back()
  }

  return { active, bottomHeight, onBack, onScroll: resetDrawCursor }
}
