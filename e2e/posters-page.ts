// Runs in the browser: draws one poster with sample data from the stand-in
// backend's pictures and returns the exported JPEG. The browser tests load it
// from the built app (through the harness); the poster benchmark from the dev server.
import { renderers, type PosterFile, type PosterError } from '../src/common/js/posters'
import { free_buy } from '../src/moduleorin/common/js/free_buy'

/** The whole family: the shared renderers and the free purchase's own. */
const family = { ...renderers, free_buy }
/**
 * Taken from the keys of the family, so a renderer added there becomes a valid name and also needs
 * a sample below to compile.
 */
export type PosterName = keyof typeof family

/**
 * The label becomes part of the path and is therefore encoded: pic('券', 188, 68) gives
 * /app/static/pic/%E5%88%B8.svg?w=188&h=68.
 */
const pic = (label: string, w: number, h: number) => `/app/static/pic/${encodeURIComponent(label)}.svg?w=${w}&h=${h}`
/**
 * The text has its own "?" and "&", which unencoded would split the query: "merch_id=1&pid=2" has
 * to arrive as the single value d=merch_id%3D1%26pid%3D2.
 */
const qr = (text: string) => `/app/static/qr.svg?d=${encodeURIComponent(text)}`
const avatar = (id: string) => `/app/static/avatar/${id}.svg`

/**
 * One complete set of options for each renderer, so draw() works with a name alone. Prices are
 * given partly as numbers and partly as strings, which puts both kinds through the renderers.
 */
export const samples: Record<PosterName, Record<string, unknown>> = {
  canvas: {
    goods_img: pic('爱奇艺黄金会员月卡', 750, 805),
    bg: pic(' ', 750, 285),
    dis_price: '10.20',
    title1: '爱奇艺黄金会员',
    title2: '月卡 官方直充',
    now_price: 14.8,
    ori_price: '25',
    qrcode: qr('https://qilan.example.com/pages/privilege/recharge?id=12&pid=2'),
  },
  store_poster: { img: pic('岚山小馆 · 西湖店', 750, 1154), qrcode: qr('merch_id=1&pid=2') },
  ele_poster: {
    bg: pic('外卖红包天天领', 750, 1334),
    eletitle: '饿了么',
    add: '每天可领',
    title: '最高20元红包',
    avatar: avatar('2'),
    qrcode: qr('https://qilan.example.com/pages/shop/elm?pid=2'),
  },
  coupon_poster: {
    img: pic('星巴克中杯拿铁电子券', 750, 750),
    qrcode: qr('https://qilan.example.com/pages/index/coupon_detail?id=7&pid=2'),
    goods_name: '星巴克（Starbucks）中杯拿铁咖啡电子兑换券全国门店通用',
    spec_name: '中杯 · 拿铁',
    ori_price: '33',
    now_price: '22.50',
    dis_price: '10.5',
  },
  fq_poster: { img: pic('邀请好友 一起省钱', 750, 1334), qrcode: qr('https://qilan.example.com/pages/index/index?pid=2') },
  shop_poster: {
    avatar: avatar('2'),
    nickName: '陈特权的小店铺子呀',
    topimg: pic('内购专享', 320, 76),
    goodsimg: pic('三只松鼠坚果大礼包', 720, 720),
    tag: '天猫',
    goods_name: '三只松鼠每日坚果大礼包混合果仁零食礼盒装750g/30袋',
    coupon: pic('券', 188, 68),
    dis_price: '20',
    midimg: pic('已有1.2万人购买', 472, 26),
    ori_price: '89.90',
    now_price: '69.90',
    qrcode: qr('https://qilan.example.com/pages/shop/detail?id=8801&pid=2'),
    botR: pic('扫码', 44, 101),
  },
  local_poster: {
    img: pic('岚山小馆双人套餐', 750, 750),
    qrcode: qr('https://qilan.example.com/pages/index/local_detail?id=5&pid=2'),
    now_price: '88.00',
    dis_price: '40',
    H: 465,
    R: 404,
  },
  share_poster: {
    img: pic('开通特权会员 邀请有礼', 750, 1334),
    cur_indexs: 0,
    show_title: '陈特权 邀请您成为特权会员',
    color: '#8B4513',
    title1: '扫码开通特权会员',
    title2: '全场商品享会员价',
    title3: '每月领取专属礼券',
    qrcode: qr('https://qilan.example.com/modulemy/pages/handle?pid=2'),
  },
  free_buy: {
    poster_bg: pic('新人0元购 免费拿', 750, 1334),
    goods_img1: pic('鹿角咖啡', 167, 167),
    goods_img2: pic('花间美甲', 167, 167),
    goods_img3: pic('拾光影院', 167, 167),
    goods_name1: '鹿角咖啡 双杯拿铁 中杯两杯 到店自取 全天可用',
    goods_name2: '花间美甲 单色美甲',
    goods_name3: '拾光影院 爆米花可乐套餐 单人套餐 到店领取 节假日通用 影厅不限 可叠加会员积分',
    goods_price1: '9.90',
    goods_price2: 19.9,
    goods_price3: '1288.00',
    avatar: avatar('2'),
    user_name: '陈特权',
    qrcode: qr('https://qilan.example.com/pages/index/index?pid=2'),
  },
}

/**
 * The result of one drawing. The outer width and height are measured on the decoded JPEG, while
 * `reported` holds what the renderer claimed, so a caller can compare the two. `jpeg` is bare
 * base64, or empty when it was not asked for.
 */
export interface Drawn {
  ms: number
  width: number
  height: number
  reported: { width: number; height: number }
  jpeg: string
}

function blobToBase64(b: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    // Cuts everything up to the first comma, such as "data:image/jpeg;base64,". Base64 has no
    // commas of its own, so the picture data stays whole.
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''))
    r.onerror = () => reject(r.error)
    r.readAsDataURL(b)
  })
}

/** Draws one poster; `over` replaces sample options. Rejects with the failure. */
export async function draw(name: PosterName, over: Record<string, unknown> = {}, withJpeg = true): Promise<Drawn> {
  // The renderers take different options, and a name known only at run time cannot select one
  // type, so the cast reduces them to a common start().
  const r = family[name] as unknown as { start(o: Record<string, unknown>): void }
  const t0 = performance.now()
  // Later keys win: `over` replaces samples, and the two callbacks come last so that neither can
  // be overridden. A failure becomes an Error reading "reason: errMsg", because a plain object
  // would lose its message on the way out of the browser.
  const res = await new Promise<PosterFile>((success, fail) => r.start({ ...samples[name], ...over, success, fail: (e: PosterError) => fail(new Error(e.reason + ': ' + e.errMsg)) }))
  // The clock stops at the success callback; fetching, decoding and encoding the result below are
  // not counted.
  const ms = performance.now() - t0
  const blob = await (await fetch(res.tempFilePath)).blob()
  // Decoding the exported file gives its true size, independent of what the renderer reported.
  const bmp = await createImageBitmap(blob)
  return { ms, width: bmp.width, height: bmp.height, reported: { width: res.width, height: res.height }, jpeg: withJpeg ? await blobToBase64(blob) : '' }
}
