// The picture preview of the feed screens: present only while open, registered with the preview store by the
// viewer itself, and each picture shown swapped for its full-size copy once that has loaded.
import { nextTick, ref, shallowRef, watch } from 'vue'
import { usePreviewStore } from '@/shell/store/preview'
import { fullSizeAddress } from './notes'

/** What the screen calls on the mounted viewer (`Preview`). */
export interface PreviewViewer {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

/** Loads a picture off-screen; resolves once it is there. */
export type PictureLoader = (address: string) => Promise<void>

export const loadPicture: PictureLoader = (address) =>
  new Promise((resolve, reject) => {
    const picture = new Image()
    picture.onload = () => resolve()
    picture.onerror = () => reject(new Error('picture failed'))
    picture.src = address
  })

export function useNotePreview(load: PictureLoader = loadPicture) {
  const previewStore = usePreviewStore()
  const open = ref(false)
  const images = ref<string[]>([])
  const viewer = shallowRef<PreviewViewer | null>(null)
  // a swap that lands after the preview moved on to other pictures changes nothing
  let session = 0

  async function show(pictures: string[], index: number): Promise<void> {
    if (pictures.length === 0) return
    session++
    images.value = [...pictures]
    open.value = true
    await nextTick()
    viewer.value?.setIndex(index)
    viewer.value?.setIsShowPreview(true)
  }

  /** The viewer shows picture `index` (at opening and after a swipe). */
  function onIndexChange(index: number): void {
    const shown = images.value[index]
    if (shown === undefined || !shown.includes('@')) return
    const full = fullSizeAddress(shown)
    const own = session
    load(full).then(
      () => {
        if (own === session && images.value[index] === shown) images.value.splice(index, 1, full)
      },
      () => undefined,
    )
  }

  /** Closes and unregisters an open preview (the screen is left, or shown again). */
  function drop(): void {
    if (!open.value) return
    session++
    open.value = false
    if (previewStore.previewId) previewStore.setPreviewId('')
  }

  // the viewer closed itself, or the back key closed it
  watch(
    () => previewStore.previewId,
    (id) => {
      if (!id) open.value = false
    },
  )

  return { open, images, viewer, show, onIndexChange, drop }
}

export type NotePreview = ReturnType<typeof useNotePreview>
