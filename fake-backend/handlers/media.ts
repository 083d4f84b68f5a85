// The media service: one picture per multipart upload, answered with the stored picture's address.
import { Reply, type HandlerTable, type ParsedRequest } from '../types.ts'

/**
 * Successful uploads are answered with this one address; the bytes sent are checked for being
 * non-empty and then dropped.
 */
export const UPLOADED_PICTURE = './demo/avatar-uploaded.svg'
const BUSINESSES = new Set(['dicoveryPic', 'userPic', 'complPic'])

interface Part {
  name: string
  filename?: string
  value: string
}

/**
 * The type is compared without regard to case, and quotes around the boundary are stripped:
 * 'multipart/form-data; boundary="abc"' gives abc. A missing header, another type or an empty
 * boundary gives undefined, which upload turns into a refusal.
 */
function boundaryOf(contentType: string | undefined): string | undefined {
  const [type, ...options] = (contentType ?? '').split(';').map((s) => s.trim())
  if (type.toLowerCase() !== 'multipart/form-data') return undefined
  const option = options.find((o) => o.toLowerCase().startsWith('boundary='))
  return option?.slice('boundary='.length).replace(/^"|"$/g, '') || undefined
}

/** The parts of a multipart body; enough of the format for the shell's file transfer. */
export function multipartParts(contentType: string | undefined, raw: string): Part[] | undefined {
  const boundary = boundaryOf(contentType)
  if (!boundary) return undefined
  const parts: Part[] = []
  // The text before the first delimiter is no part, hence slice(1). The closing delimiter has two
  // more dashes, so its chunk starts with '--' and ends the loop.
  for (const chunk of raw.split('--' + boundary).slice(1)) {
    if (chunk.startsWith('--')) break
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) continue
    const head = chunk.slice(0, split)
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(head)?.[1] ?? ''
    // The word boundary keeps this from matching inside filename="...", which would otherwise be
    // taken for the field name when it comes first.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name === undefined) continue
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
    // The 4 skips the blank line's two CRLFs. The one CRLF before the next delimiter belongs to
    // the delimiter, so a single one is cut and line ends within the value stay.
    parts.push({ name, filename, value: chunk.slice(split + 4).replace(/\r\n$/, '') })
  }
  return parts
}

const refused = (msg: string) => ({ resultCode: '1', msg })

function upload(req: ParsedRequest): unknown {
  // the upload goes to the home address only, and without the resident's token
  if (req.base !== 'homeUrl') return new Reply(404, { error: 'not found', method: req.method, path: req.fullPath })
  const parts = multipartParts(req.headers['content-type'], req.rawBody)
  if (!parts) return refused('请以 multipart/form-data 上传')
  // Parts with a filename are left out here, so a file part that happens to be called 'source' or
  // 'business' can't stand in for the text field.
  const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.value ?? ''
  const file = parts.find((p) => p.filename !== undefined)
  if (!file || file.value === '') return refused('未收到文件')
  if (text('source') !== 'yzApp' || !BUSINESSES.has(text('business'))) return refused('参数错误')
  return { resultCode: 0, msg: '上传成功', data: UPLOADED_PICTURE }
}

export const mediaHandlers: HandlerTable = {
  'POST /mhq-sys-media/media/upload/uploadFile': upload,
}
