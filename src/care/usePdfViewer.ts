// The report's PDF viewer: page 1 of the document first, then one page at a time either way; the page count
// stays 1 when the document does not load.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { OpenPdf } from './pdfDocument'

export const FIRST_PAGE_TEXT = '已经是第一页'
export const LAST_PAGE_TEXT = '已到达最后一页'

export function usePdfViewer(url: Ref<string>, canvas: Ref<HTMLCanvasElement | null>, width: () => number) {
  const page = ref(1)
  const pages = ref(1)
  const loading = ref(false)
  const failed = ref(false)
  let doc: OpenPdf | null = null
  // Number of the latest opening. A changed url or the unmount raises it, so an opening still
  // waiting for its document can tell that it has been overtaken.
  let generation = 0

  async function draw(): Promise<void> {
    const target = canvas.value
    if (!doc || !target) return
    try {
      await doc.render(page.value, target, width())
    } catch {
      failed.value = true
    }
  }

  async function open(address: string): Promise<void> {
    const gen = ++generation
    doc?.close()
    doc = null
    page.value = 1
    pages.value = 1
    failed.value = false
    if (!address) return
    loading.value = true
    try {
      const { openPdf } = await import('./pdfDocument')
      const opened = await openPdf(address)
      // If the url changes twice quickly, the first opening holds gen 1 while generation is
      // already 2. Its late document is closed here and never becomes doc, and the checks in catch
      // and finally keep it from touching the newer opening's failed and loading.
      if (gen !== generation) return opened.close()
      doc = opened
      pages.value = opened.pages
      await draw()
    } catch {
      if (gen === generation) failed.value = true
    } finally {
      if (gen === generation) loading.value = false
    }
  }

  function turn(step: -1 | 1): void {
    // With 3 pages, next on page 3 shows the toast and page stays 3. While pages is still 1, both
    // directions end in a toast.
    if (step < 0 && page.value <= 1) return void showToast(FIRST_PAGE_TEXT)
    if (step > 0 && page.value >= pages.value) return void showToast(LAST_PAGE_TEXT)
    page.value += step
    void draw()
  }

  watch(url, (address) => void open(address), { immediate: true })
  onBeforeUnmount(() => {
    // Closing doc covers only the document already held; the raised number makes one still being
    // opened close itself on arrival.
    generation++
    doc?.close()
  })

  return { page, pages, loading, failed, previous: () => turn(-1), next: () => turn(1) }
}
