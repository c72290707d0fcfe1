import type { Http, HttpReply } from '@/platform/types'

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), ms)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export const http: Http = {
  request(req) {
    return withTimeout(req.timeout, async (signal): Promise<HttpReply> => {
      const res = await fetch(req.url, { method: req.method, body: req.method === 'GET' ? undefined : req.body, headers: req.headers, signal })
      return { statusCode: res.status, data: await readBody(res), header: headersOf(res) }
    })
  },
  upload(req) {
    return withTimeout(req.timeout, async (signal) => {
      const file = await (await fetch(req.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v)
      form.append(req.name, file, 'image.' + (file.type.split('/')[1] || 'jpg'))
      const res = await fetch(req.url, { method: 'POST', body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  },
}
