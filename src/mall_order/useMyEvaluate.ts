// My evaluation of one shop's part of an order: stars and a text per goods line with up to four photos, each
// uploaded the moment it is chosen (one retry), the shop's and the delivery's stars and the anonymous tick,
// sent in one request. Not kept: every visit starts from the hand-off at five stars.
import { computed, reactive, ref, watch } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { goodsChildOrdersEval } from '@/mall_catalog/evalApi'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { mediaUpload, MediaUploadFailure } from '@/shell/mediaUpload'
import { routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { usePreviewStore } from '@/shell/store/preview'
import { cropPicture, ignorePickFailure } from '@/shell/widgets/useAddImage'
import type { ListRow, OrderLine } from './orderRows'

export const MAX_PHOTOS = 4
export const TEXT_MAX = 100
export const LEVEL_TEXT = ['', '极差', '一般', '不错', '满意', '超赞'] as const

export interface EvalPhoto {
  /** The local file. */
  imgUrl: string
  /** The photo's tag, unique within its line. */
  imgIndex: number
  /** Uploaded: its delete mark shows. */
  show: boolean
}

export interface EvalLine extends OrderLine {
  evalLevel: number
  evalLevelText: string
  evalContent: string
  uploadImgList: EvalPhoto[]
  /** The stored addresses, in the order of the photos. */
  evalPicUrl: Array<{ index: number; picUrl: string }>
  /** The next tag. */
  imgIndex: number
}

export interface EvalShop {
  logisticsEvalLevel: number
  logisticsEvalLevelText: string
  serveEvalLevel: number
  serveEvalLevelText: string
  isAnonymous: boolean
}

/** The stored address of a photo, placed so that the addresses keep the order of the photos. */
export function placeAddress(line: EvalLine, tag: number, picUrl: string): void {
  const position = (index: number) => line.uploadImgList.findIndex((photo) => photo.imgIndex === index)
  const at = line.evalPicUrl.findIndex((entry) => position(entry.index) > position(tag))
  line.evalPicUrl.splice(at === -1 ? line.evalPicUrl.length : at, 0, { index: tag, picUrl })
}

function dropPhoto(line: EvalLine, tag: number): void {
  line.uploadImgList = line.uploadImgList.filter((photo) => photo.imgIndex !== tag)
  line.evalPicUrl = line.evalPicUrl.filter((entry) => entry.index !== tag)
}

export function useMyEvaluate(router: Router, route: RouteLocationNormalizedLoaded) {
  const given = routeParams(route).detail
  const row = isRecord(given) && isRecord(given.billItem) ? (given.billItem as ListRow) : null
  const lines = reactive<EvalLine[]>(
    (row?.shop.skuList ?? []).map((line) => ({
      ...line,
      evalLevel: 5,
      evalLevelText: LEVEL_TEXT[5],
      evalContent: '',
      uploadImgList: [],
      evalPicUrl: [],
      imgIndex: 0,
    })),
  )
  const shop = reactive<EvalShop>({
    logisticsEvalLevel: 5,
    logisticsEvalLevelText: LEVEL_TEXT[5],
    serveEvalLevel: 5,
    serveEvalLevelText: LEVEL_TEXT[5],
    isAnonymous: false,
  })
  /** Goods lines shown: the first, or the first hundred. */
  const showMoreSku = ref(1)
  const showAddSheet = ref(false)
  /** The line the photo sheet was opened for. */
  const goodsIndex = ref(0)
  const isFromDetail = context.$fromPage === '/orderDetails'
  const sending = ref(false)

  const shown = computed(() => lines.slice(0, showMoreSku.value))

  function setLevel(line: EvalLine, level: number): void {
    line.evalLevel = level
    line.evalLevelText = LEVEL_TEXT[level] ?? ''
  }

  function setShopLevel(which: 'logistics' | 'serve', level: number): void {
    if (which === 'logistics')
      Object.assign(shop, { logisticsEvalLevel: level, logisticsEvalLevelText: LEVEL_TEXT[level] })
    else Object.assign(shop, { serveEvalLevel: level, serveEvalLevelText: LEVEL_TEXT[level] })
  }

  const has = (line: EvalLine, tag: number) => line.uploadImgList.some((photo) => photo.imgIndex === tag)

  /** Two attempts; a photo deleted or dropped meanwhile takes no result. */
  async function upload(line: EvalLine, tag: number, file: string): Promise<void> {
    let refused = false
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const address = await mediaUpload(file, 'complPic')
        if (!has(line, tag)) return
        const photo = line.uploadImgList.find((p) => p.imgIndex === tag)!
        photo.show = true
        placeAddress(line, tag, address)
        return
      } catch (e) {
        if (!has(line, tag)) return
        refused = e instanceof MediaUploadFailure && e.refused
      }
    }
    showToast(refused ? 'success图片上传失败' : 'fail图片上传失败')
    dropPhoto(line, tag)
  }

  function addPhotos(line: EvalLine, files: unknown[]): void {
    for (const file of files) {
      if (typeof file !== 'string' || file === '' || line.uploadImgList.length >= MAX_PHOTOS) continue
      const tag = line.imgIndex++
      line.uploadImgList.push({ imgUrl: file, imgIndex: tag, show: false })
      void upload(line, tag, file)
    }
  }

  function takePhoto(line: EvalLine): void {
    const camera = context.$plugin?.usePlugin('camera')
    camera?.(
      true,
      (file) => {
        if (context.$devicePlatform === 'android')
          cropPicture(
            file,
            (path) => addPhotos(line, [path]),
            () => takePhoto(line),
          )
        else addPhotos(line, [file])
      },
      ignorePickFailure,
    )
  }

  function pickPhotos(line: EvalLine): void {
    const free = MAX_PHOTOS - line.uploadImgList.length
    if (free <= 0) return
    const album = context.$plugin?.usePlugin('getPictures')
    album?.(free, (files) => addPhotos(line, Array.isArray(files) ? files.slice(0, free) : []), ignorePickFailure, true)
  }

  function openSheet(index: number): void {
    goodsIndex.value = index
    showAddSheet.value = true
  }

  /** The sheet's choice: the first entry is the camera, the second the album. */
  function onSheetSelect(_choice: unknown, index: number): void {
    const line = lines[goodsIndex.value]
    if (!line) return
    if (index === 0) takePhoto(line)
    else pickPhotos(line)
  }

  function deletePhoto(line: EvalLine, tag: number): void {
    const photo = line.uploadImgList.find((p) => p.imgIndex === tag)
    if (photo?.show) dropPhoto(line, tag)
  }

  function toggleMore(): void {
    showMoreSku.value = showMoreSku.value === 1 ? 100 : 1
  }

  function body(evaluated: ListRow) {
    const user = context.$userInfo ?? {}
    return {
      ownerCode: user.OWNER_CODE,
      ownerName: user.OWNER_NAME,
      ownerNickname: user.OWNER_NICK_NAME,
      shopCode: evaluated.shop.shopCode ?? '',
      orderCode: evaluated.billNo,
      logisticsEvalLevel: shop.logisticsEvalLevel,
      serveEvalLevel: shop.serveEvalLevel,
      isAnonymous: shop.isAnonymous ? (1 as const) : (0 as const),
      // plain copies of the lines as they are held, every field of the order line included
      goodsEvalList: lines.map((line) => JSON.parse(JSON.stringify(line)) as Record<string, unknown>),
    }
  }

  async function submit(): Promise<void> {
    if (!row || sending.value) return
    if (lines.some((line) => line.evalPicUrl.length < line.uploadImgList.length)) {
      showToast('图片正在上传中，请稍候')
      return
    }
    sending.value = true
    try {
      const reply = await goodsChildOrdersEval(body(row))
      if (!passes(reply, 'loose0')) {
        showToast(refusal(reply, OFFLINE_TEXT))
        return
      }
      const points = Number(reply?.data?.pointIncome) || 0
      showToast(points ? `评价成功，获取${points}积分` : '评价成功')
      // from the detail: back past it to the list
      if (isFromDetail) router.go(-2)
      else router.back()
    } catch (e) {
      showToast(e instanceof Error && e.message ? e.message : OFFLINE_TEXT)
    } finally {
      sending.value = false
    }
  }

  const preview = usePreviewStore()

  async function leave(): Promise<void> {
    try {
      await showConfirmDialog({ message: '退出后编辑过的内容将不保存，确认要退出评价吗？' })
    } catch {
      return
    }
    if (preview.previewId) preview.setPreviewId('')
    router.back()
  }

  const flags = useGoBackStore()
  watch(
    () => flags.myEvaluateEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      flags.setMyEvaluateEventBackButtonFlag(false)
      if (showAddSheet.value) showAddSheet.value = false
      else void leave()
    },
  )

  return {
    row,
    lines,
    shown,
    shop,
    showMoreSku,
    showAddSheet,
    goodsIndex,
    sending,
    setLevel,
    setShopLevel,
    openSheet,
    onSheetSelect,
    deletePhoto,
    toggleMore,
    submit,
    leave,
  }
}

export type MyEvaluate = ReturnType<typeof useMyEvaluate>
