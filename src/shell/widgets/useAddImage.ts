// The add-photo grid's logic: pictures from the camera (cropped on Android) or the album, the viewer, and the
// upload of every picture when the form sends.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { mediaUpload, UPLOAD_FAILED_TEXT } from '@/shell/mediaUpload'
import { memoryRegistry } from '@/shell/storage/registry'

/** The choice sheet the forms open on `imageAddAction`. */
export const PICTURE_SHEET_ACTIONS = [{ name: '拍照' }, { name: '从手机相册选择' }]
export const PICTURE_SHEET_CANCEL = '取消'
export const CROP_FAILED_TEXT = '裁剪图片出现异常，请重试！'

/** The cropper hands back its file with a query part; the picture is the path before it. */
export function croppedPath(uri: string): string {
  return uri.split('?')[0]!
}

export type CropFailureKind = 'recapture' | 'cancelled' | 'failed'

export function cropFailureKind(error: unknown): CropFailureKind {
  const failure = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  if (failure.recapture === 'true') return 'recapture'
  if (failure.message === 'User cancelled') return 'cancelled'
  return 'failed'
}

/**
 * Runs the shell's cropper on a picture: the cropped path goes to `onCropped`, a retake request to
 * `onRecapture`, a cancel is silent and any other failure shows the crop toast. Without `shape` the
 * cropper's own defaults hold (camera source, free ratio).
 */
export function cropPicture(
  fileUri: string,
  onCropped: (path: string) => void,
  onRecapture: () => void,
  ...shape: [from?: number, widthRatio?: number, heightRatio?: number]
): void {
  const crop = context.$plugin?.usePlugin('crop')
  if (!crop) return
  crop(
    fileUri,
    (cropped) => {
      if (typeof cropped === 'string' && cropped) onCropped(croppedPath(cropped))
    },
    (error) => {
      const kind = cropFailureKind(error)
      if (kind === 'recapture') onRecapture()
      else if (kind === 'failed') showToast(CROP_FAILED_TEXT)
    },
    ...shape,
  )
}

/** Camera and album failures, and a camera left without a photo, pass without a word. */
export const ignorePickFailure = (): void => {}

export interface AddImageProps {
  maxImageCount: number
  /** The form's own list: pictures are added to and removed from it in place. */
  selectPictures: string[]
  isShowAdd: boolean
  isUpload: boolean
  /** Pictures already on the media server (http(s) addresses) go through as they are; only local ones upload. */
  keepWebAddresses?: boolean
}

/** A picture the media server already holds, as an edited form loads it. */
export function isWebAddress(picture: string): boolean {
  return /^https?:\/\//i.test(picture)
}

export interface AddImageEmit {
  (event: 'imageAddAction'): void
  (event: 'changeUploadStatus'): void
  /** Every picture stored: their addresses, in the order of the pictures. */
  (event: 'imageMapChange', addresses: string[]): void
  /** Some picture was not stored: the pictures that failed, all of them still in the list for a retry. */
  (event: 'imageUploadFail', pictures: string[]): void
}

export interface ViewerHandle {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

export function useAddImage(props: AddImageProps, emit: AddImageEmit, viewer: Ref<ViewerHandle | null | undefined>) {
  /** The list handed to the viewer, taken when it opens. */
  const images = ref<string[]>([])
  /** Addresses stored by the last upload, in picture order. */
  const uploadImageList = ref<string[]>([])

  const canAdd = computed(() => props.isShowAdd && props.selectPictures.length < props.maxImageCount)

  function freePlaces(): number {
    return Math.max(0, props.maxImageCount - props.selectPictures.length)
  }

  /** Appends in the order given, never beyond the limit (the browser album answers whatever was asked). */
  function addPictures(addresses: unknown[]): void {
    const fresh = addresses.filter((a): a is string => typeof a === 'string' && a !== '')
    props.selectPictures.push(...fresh.slice(0, freePlaces()))
  }

  function removePicture(index: number): void {
    props.selectPictures.splice(index, 1)
  }

  async function openViewer(index: number): Promise<void> {
    images.value = [...props.selectPictures]
    // the viewer refuses to open on the list it had before
    await nextTick()
    viewer.value?.setIndex(index)
    viewer.value?.setIsShowPreview(true)
  }

  function useCamera(crop = true): void {
    if (freePlaces() === 0) return
    const camera = context.$plugin?.usePlugin('camera')
    camera?.(
      crop,
      (photo) => {
        if (crop && context.$devicePlatform === 'android') {
          cropPicture(
            photo,
            (path) => addPictures([path]),
            () => useCamera(crop),
          )
        } else {
          addPictures([photo])
        }
      },
      ignorePickFailure,
    )
  }

  function getPicture(): void {
    const free = freePlaces()
    if (free === 0) return
    const album = context.$plugin?.usePlugin('getPictures')
    album?.(free, (pictures) => addPictures(Array.isArray(pictures) ? pictures : []), ignorePickFailure)
  }

  /** The choice sheet's answer: its second entry (index 1) is the album, the first the camera with cropping. */
  function addSelect(_choice: unknown, index: number | boolean): void {
    if (index) getPicture()
    else useCamera(true)
  }

  async function upload(): Promise<void> {
    uploadImageList.value = []
    const pictures = [...props.selectPictures]
    const kept = (picture: string) => props.keepWebAddresses === true && isWebAddress(picture)
    if (pictures.every(kept)) {
      uploadImageList.value = pictures
      emit('imageMapChange', [...pictures])
      return
    }
    const overlay = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
    const switchOverlay = typeof overlay === 'function' ? overlay : undefined
    switchOverlay?.(true)
    const stored = await Promise.all(
      pictures.map((picture) =>
        kept(picture)
          ? Promise.resolve(picture)
          : mediaUpload(picture, 'dicoveryPic').then(
              (address) => {
                switchOverlay?.(false)
                return address
              },
              () => {
                switchOverlay?.(false)
                return undefined
              },
            ),
      ),
    )
    const failed = pictures.filter((_picture, index) => stored[index] === undefined)
    if (failed.length > 0) {
      // the form must not send fewer pictures than the resident chose
      showToast(UPLOAD_FAILED_TEXT)
      emit('imageUploadFail', failed)
      return
    }
    uploadImageList.value = stored as string[]
    emit('imageMapChange', [...uploadImageList.value])
  }

  watch(
    () => props.isUpload,
    (now, before) => {
      if (!now || before) return
      void upload()
      emit('changeUploadStatus')
    },
  )

  return {
    images,
    uploadImageList,
    canAdd,
    removePicture,
    openViewer,
    useCamera,
    getPicture,
    addSelect,
  }
}
