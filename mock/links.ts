// Links into the affiliate goods detail, as the backend puts them into lists,
// feeds and materials: its launch keys, each value encoded once.
export interface ShopDetailKeys {
  goods_id: string | number
  /** the platform: "jd", "pdd", "tb" or "wph" */
  type: string
  coupon_amount?: string | number
  coupon_start_time?: string
  coupon_end_time?: string
  /** Taobao's scheme-relative promotion link ("//...") */
  tuiguangurl?: string
  pid?: string | number
  freebuy?: string | number
}

const order: (keyof ShopDetailKeys)[] = ['pid', 'goods_id', 'type', 'coupon_amount', 'coupon_start_time', 'coupon_end_time', 'tuiguangurl', 'freebuy']

export function shopDetailLink(k: ShopDetailKeys): string {
  const parts = order.filter((key) => k[key] !== undefined).map((key) => key + '=' + encodeURIComponent(String(k[key])))
  return '/pages/shop/detail?' + parts.join('&')
}
