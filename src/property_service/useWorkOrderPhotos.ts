// The photos of a work order: taken from the camera (cropped on Android) or the album, each uploaded at once on
// its own, with one retry. A photo whose upload fails twice leaves the list; a photo deleted while uploading
// leaves no address behind.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { mediaUpload } from '@/shell/mediaUpload'
import { cropPicture, ignorePickFailure } from '@/shell/widgets/useAddImage'

export const MAX_PHOTOS = 4
export const UPLOAD_FAILED_TEXT = '图片上传失败'

export interface PhotoEntry {
  id: number
  /** What the thumbnail shows: the local file, or the stored address of an earlier photo. */
  shown: string
  /** Set once the upload has stored it. */
  address?: string
  /** When its upload ended, to send addresses in that order; earlier photos come first. */
  storedAt: number
}

export function useWorkOrderPhotos() {
  const photos = ref<PhotoEntry[]>([])
  let nextId = 1
  let stored = 0

  const canAdd = computed(() => photos.value.length < MAX_PHOTOS)
  const uploading = computed(() => photos.value.some((photo) => photo.address === undefined))
  /** The stored addresses: the earlier photos first, then the new ones in the order their uploads ended. */
  const addresses = computed(() =>
    photos.value
      .filter((photo): photo is PhotoEntry & { address: string } => photo.address !== undefined)
      .sort((a, b) => a.storedAt - b.storedAt)
      .map((photo) => photo.address),
  )

  function find(id: number): PhotoEntry | undefined {
    return photos.value.find((photo) => photo.id === id)
  }

  function remove(id: number): void {
    photos.value = photos.value.filter((photo) => photo.id !== id)
  }

  async function upload(id: number, file: string): Promise<void> {
    for (let attempt = 0; attempt < 2; attempt++) {
      let address: string
      try {
        address = await mediaUpload(file, 'complPic')
      } catch {
        // deleted meanwhile: nothing to retry or report
        if (!find(id)) return
        continue
      }
      const photo = find(id)
      if (!photo) return
      photo.address = address
      photo.storedAt = ++stored
      return
    }
    if (!find(id)) return
    remove(id)
    showToast(UPLOAD_FAILED_TEXT)
  }

  function add(files: unknown[]): void {
    for (const file of files) {
      if (typeof file !== 'string' || file === '' || !canAdd.value) continue
      const id = nextId++
      photos.value.push({ id, shown: file, storedAt: 0 })
      void upload(id, file)
    }
  }

  /** The photos of an order being changed: already stored, kept in their order ahead of new ones. */
  function keep(addresses: string[]): void {
    const earlier = addresses.filter((a) => typeof a === 'string' && a !== '').slice(0, MAX_PHOTOS)
    photos.value = earlier.map((address, index) => ({
      id: nextId++,
      shown: address,
      address,
      storedAt: index - earlier.length,
    }))
  }

  function takePhoto(): void {
    if (!canAdd.value) return
    const camera = context.$plugin?.usePlugin('camera')
    camera?.(
      true,
      (file) => {
        if (context.$devicePlatform === 'android') cropPicture(file, (path) => add([path]), takePhoto)
        else add([file])
      },
      ignorePickFailure,
    )
  }

  function pickPhotos(): void {
    const free = MAX_PHOTOS - photos.value.length
    if (free <= 0) return
    const album = context.$plugin?.usePlugin('getPictures')
    album?.(free, (files) => add(Array.isArray(files) ? files : []), ignorePickFailure)
  }

  return { photos, canAdd, uploading, addresses, add, keep, remove, takePhoto, pickPhotos }
}
