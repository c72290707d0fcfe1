// Picture uploads: kept in memory and served back at the address returned.
import { op, ok, fail, type Ctx } from '../server'
import { db, nextId } from '../db'

function upload(c: Ctx) {
  const f = c.files.image
  if (!f) return fail('请选择图片')
  if (!c.userid) return fail('请先登录')
  const id = `${nextId()}-${f.filename.replace(/[^\w.]/g, '') || 'image'}`
  db.uploads.set(id, { type: f.type, data: f.data })
  return ok(`${c.origin}/app/upload/${id}`, '上传成功')
}

op('upload', 'merch', upload)
op('upload', 'main', upload)
