// Links the stand-in backend makes into the app's screens. Every link into
// the affiliate goods detail is built here, with each value encoded once (a
// Taobao link holding "&" or "%xx" arrives whole); the detail decodes each
// launch value once.

export interface ShopDetailKeys {
  goods_id: string | number
  /** the platform: "jd", "pdd", "tb" or "wph" */
  type: string
  coupon_amount?: string | number
  coupon_start_time?: string | number
  coupon_end_time?: string | number
  /** Taobao's scheme-relative promotion link ("//host/path") */
  tuiguangurl?: string
  /** the free purchase's mark; left out of every other link */
  freebuy?: string | number
  /** the sharing member; left out unless given */
  pid?: string | number
}

const enc = (v: string | number | undefined) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** "/pages/shop/detail?goods_id=…&type=…&coupon_amount=…&coupon_start_time=…&coupon_end_time=…&tuiguangurl=…" */
export function shopDetailLink(k: ShopDetailKeys): string {
  const parts: string[] = []
  if (k.pid !== undefined) parts.push('pid=' + enc(k.pid))
  parts.push(
    'goods_id=' + enc(k.goods_id),
    'type=' + enc(k.type),
    'coupon_amount=' + enc(k.coupon_amount),
    'coupon_start_time=' + enc(k.coupon_start_time),
    'coupon_end_time=' + enc(k.coupon_end_time),
    'tuiguangurl=' + enc(k.tuiguangurl),
  )
  if (k.freebuy !== undefined) parts.push('freebuy=' + enc(k.freebuy))
  return '/pages/shop/detail?' + parts.join('&')
}
