// The rules of a quick report: its categories and regions, the photos it may carry and how they travel, and
// the body sent to the work-list gateway.
import type { QuickReport } from './types'

export const CATEGORIES = [
  { text: '报修', value: 'val_bs_repair' },
  { text: '投诉', value: 'val_bs_complaint' },
  { text: '建议', value: 'val_bs_advise' },
  { text: '咨询', value: 'val_bs_consult' },
  { text: '表扬', value: 'val_bs_praise' },
  { text: '新房交付', value: 'val_bs_newroom' },
] as const

export const DELIVERY_CATEGORY = 5
export const REGIONS = ['私人区域', '公共区域'] as const
export const MAX_PHOTOS = 3
/** Larger photos are redrawn smaller before they travel. */
export const SIZE_LIMIT = 3145728
export const REDRAW = { width: 400, height: 300, quality: 0.92 }
export const TYPE_REFUSED_TEXT = '图片格式不支持上传'

/** JPEG, PNG and BMP pass ("image/jpeg", "image/png", "image/x-ms-bmp"); anything else is refused. */
export function acceptedType(mime: string): boolean {
  return /.(jpg|jpeg|png|bmp)$/i.test(mime)
}

export function needsRedraw(size: number): boolean {
  return size > SIZE_LIMIT
}

export interface ReportPhoto {
  name: string
  /** A data address: "data:image/jpeg;base64,...". */
  content: string
}

/** "jpg;<data>,png;<data>": each photo's ending, ";" and its Base64 data, in list order. */
export function base64Field(photos: ReportPhoto[]): string {
  return photos
    .map((photo) => {
      const ending = photo.name.slice(photo.name.lastIndexOf('.') + 1)
      const data = photo.content.slice(photo.content.lastIndexOf(',') + 1)
      return `${ending};${data}`
    })
    .join(',')
}

export type Drawer = (content: string, type: string, size: typeof REDRAW) => Promise<string>

/** The photo drawn onto a 400 × 300 canvas (stretched), as a data address of its own type. */
export const canvasDrawer: Drawer = (content, type, size) =>
  new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = size.width
      canvas.height = size.height
      const pen = canvas.getContext('2d')
      if (!pen) return reject(new Error('no canvas'))
      pen.drawImage(image, 0, 0, size.width, size.height)
      resolve(canvas.toDataURL(type, size.quality))
    }
    image.onerror = () => reject(new Error('unreadable picture'))
    image.src = content
  })

/**
 * Where the visit-time picker starts when no time is chosen yet: the next full hour of today, so that one tap
 * does not book midnight. In the last hour of the day it stays at 23:00.
 */
export function firstVisitTime(now: Date): [string, string] {
  return [String(Math.min(now.getHours() + 1, 23)).padStart(2, '0'), '00']
}

export interface ReportForm {
  category: number
  region: 0 | 1
  date: string
  time: string
  description: string
  position: string
  photos: ReportPhoto[]
}

/** Why the report cannot go, in the order of the checks; null when it may. */
export function reportRefusal(form: ReportForm): string | null {
  if (form.category !== DELIVERY_CATEGORY) {
    if (!form.date) return '请选择日期'
    if (!form.time) return '请选择时间'
  }
  if (form.description === '') return '请填写描述'
  return null
}

export function quickReport(
  form: ReportForm,
  user: { AREA_CODE?: string; OWNER_NAME?: string; ROOM_CODE?: string; PHONE?: string; KY_UID?: string } | null,
): QuickReport {
  const delivery = form.category === DELIVERY_CATEGORY
  return {
    a_id: user?.AREA_CODE,
    linkman: user?.OWNER_NAME,
    r_id: user?.ROOM_CODE,
    region_type: delivery ? 0 : form.region,
    telphone: user?.PHONE,
    uid: user?.KY_UID,
    work_bs_type: CATEGORIES[form.category]?.value ?? CATEGORIES[0].value,
    work_desc: form.description,
    yytime: delivery ? '' : `${form.date} ${form.time}:00`,
    base64: base64Field(form.photos),
    source: '业主APP',
    position: delivery ? '' : form.position,
  }
}
