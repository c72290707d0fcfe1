import type { Http, HttpReply } from '@/platform/types'

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The reply's headers, named in lower case. */
function headersOf(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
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
  // A request is answered in the one task that brings its whole reply: the start-up's
  // chain of requests waits on each reply, and a reply read as a stream costs it more turns.
  request(req) {
    return new Promise<HttpReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open(req.method, req.url)
      for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, v)
      xhr.timeout = req.timeout
      xhr.onload = () => resolve({ statusCode: xhr.status, data: parsed(xhr.responseText), header: headersOf(xhr.getAllResponseHeaders()) })
      xhr.onerror = () => reject(new Error('network error'))
      xhr.ontimeout = () => reject(new Error('timeout'))
      xhr.onabort = () => reject(new Error('aborted'))
      xhr.send(req.method === 'GET' ? null : (req.body ?? null))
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
