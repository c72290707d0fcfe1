// Picture uploads: kept in memory and served back at the address returned.
import { op, ok, fail, type MemberCtx } from '../server'
import { nextId } from '../db'
import { keepUpload } from '../uploads'
import { keepReceivingCode } from '../wallet'

function upload(c: MemberCtx) {
  const f = c.files.image
  if (!f) return fail('请选择图片')
  const id = `${nextId()}-${f.filename.replace(/[^\w.]/g, '') || 'image'}`
  keepUpload(id, f.type, f.data)
  return ok(`${c.origin}/app/upload/${id}`, '上传成功')
}

op('upload', 'merch', { member: true, method: 'POST' }, upload)
// The member's withdrawal receiving code (`act` "user") is kept as theirs.
op('upload', 'main', { member: true, method: 'POST' }, (c) => {
  const reply = upload(c)
  if (reply.errno === 0 && c.act === 'user') keepReceivingCode(c.me.id, String(reply.data))
  return reply
})
