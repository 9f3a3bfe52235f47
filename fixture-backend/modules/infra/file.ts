// Picture uploads: a multipart body with the picture in the field "file",
// kept in memory and served back under /fixture-static/uploads/.
import '../../seed/member-services'
import { chosenPaths } from '../../../src/korrin/api/paths'
import { op } from '../../core/registry'
import { fail, ok } from '../../core/respond'

const BAD_REQUEST = 400
const MAX_BYTES = 10 * 1024 * 1024

export interface FormPart {
  name: string
  filename?: string
  type?: string
  data: Buffer
}

/** The parts of a multipart/form-data body; empty when it is not one. */
export function parseMultipart(body: unknown, contentType: string): FormPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  if (!m || !Buffer.isBuffer(body)) return []
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]))
  const parts: FormPart[] = []
  let at = body.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next === -1) break
    const chunk = body.subarray(start + 2, next - 2)
    const headEnd = chunk.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = chunk.subarray(0, headEnd).toString('utf8')
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      if (name !== undefined) {
        parts.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim().toLowerCase(),
          data: chunk.subarray(headEnd + 4),
        })
      }
    }
    at = next
  }
  return parts
}

/** The picture kind by its first bytes; a declared type alone does not make a picture. */
function pictureKind(data: Buffer): { type: string; ext: string } | null {
  const hex = data.subarray(0, 12).toString('hex')
  if (hex.startsWith('89504e470d0a1a0a')) return { type: 'image/png', ext: 'png' }
  if (hex.startsWith('ffd8ff')) return { type: 'image/jpeg', ext: 'jpg' }
  if (hex.startsWith('47494638')) return { type: 'image/gif', ext: 'gif' }
  if (hex.startsWith('52494646') && data.subarray(8, 12).toString() === 'WEBP')
    return { type: 'image/webp', ext: 'webp' }
  return null
}

const { method, path } = chosenPaths['FileUtil.uploadFile']

op(
  method,
  path,
  (ctx) => {
    const contentType = String(ctx.headers['content-type'] ?? '')
    const file = parseMultipart(ctx.body, contentType).find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file || file.data.length === 0) return fail(BAD_REQUEST, '请选择要上传的文件')
    if (file.data.length > MAX_BYTES) return fail(BAD_REQUEST, '文件不能超过 10MB')
    const kind = pictureKind(file.data)
    if (!kind) return fail(BAD_REQUEST, '仅支持上传 png、jpg、gif、webp 图片')
    ctx.db.uploadSeq += 1
    const name = `${ctx.db.uploadSeq}-${ctx.user!.id}.${kind.ext}`
    ctx.db.uploads.set(name, { type: kind.type, data: Buffer.from(file.data), filename: file.filename })
    // A full address, as a file store gives it; pages must not join it to a host.
    const host = String(ctx.headers.host ?? '127.0.0.1')
    return ok(`http://${host}/fixture-static/uploads/${name}`)
  },
  { auth: true },
)
