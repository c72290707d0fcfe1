// Picture uploads: kept in memory and served back at the address returned.
// Only raster pictures are taken (a file is what its first bytes say it is).
import { op, ok, fail, type MemberCtx } from '../server'
import { nextId } from '../db'
import { keepUpload } from '../uploads'
import { keepReceivingCode } from '../wallet'

const starts = (d: Uint8Array, ...bytes: number[]) => bytes.every((b, i) => d[i] === b)

/** The picture type of the file's content, or null for anything else. */
export function pictureType(d: Uint8Array): string | null {
  if (starts(d, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(d, 0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(d, 0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(d, 0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...d.subarray(8, 12)) === 'WEBP') return 'image/webp'
  return null
}

function upload(c: MemberCtx) {
  const f = c.files.image
  if (!f) return fail('请选择图片')
  const type = pictureType(f.data)
  if (!type) return fail('只能上传图片（JPG、PNG、GIF、WEBP）')
  const id = `${nextId()}-${f.filename.replace(/[^\w.]/g, '') || 'image'}`
  keepUpload(id, type, f.data)
  return ok(`${c.origin}/app/upload/${id}`, '上传成功')
}

op('upload', 'merch', { member: true, method: 'POST' }, upload)
// The member's withdrawal receiving code (`act` "user") is kept as theirs.
op('upload', 'main', { member: true, method: 'POST' }, (c) => {
  const reply = upload(c)
  if (reply.errno === 0 && c.act === 'user') keepReceivingCode(c.me.id, String(reply.data))
  return reply
})
