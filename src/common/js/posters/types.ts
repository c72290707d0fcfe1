// The poster renderers' public interface. A screen calls `start` with the
// poster record's pictures and texts and gets the exported JPEG in `success`,
// or a reason in `fail` (a picture that would not load, an export that failed,
// or a renderer still busy with the previous poster).

/** A price or text as the backend sends it: drawn unchanged. */
export type PosterText = string | number

export interface PosterFile {
  /** the temporary JPEG of the poster */
  tempFilePath: string
  /** exported size in pixels (four times the canvas) */
  width: number
  height: number
}

export interface PosterError {
  errMsg: string
  /** 'busy': a drawing of this renderer is running; 'image': a picture could not be loaded; 'export': the canvas could not be exported */
  reason: 'busy' | 'image' | 'export'
  /** the picture address that failed (reason 'image') */
  src?: string
  cause?: unknown
}

export interface StartBase {
  /**
   * The drawing context of the canvas "myCanvas", or a canvas name. Without it
   * (or with a name) the renderer takes the named canvas ("myCanvas") at its
   * own size from the platform, which is what screens should do.
   */
  ctx?: CanvasRenderingContext2D | string
  /** the canvas to export, when `ctx` is a context of a canvas not named "myCanvas" */
  canvasId?: string
  success: (res: PosterFile) => void
  fail?: (err: PosterError) => void
}

export interface SaveOptions {
  /** the poster file (`tempFilePath` of `start`'s result) */
  poster: string
  success?: (res: { filePath: string }) => void
  fail?: (err: { errMsg: string; cause?: unknown }) => void
}

export interface Renderer<O> {
  /** canvas size in CSS pixels for these options (`local_poster` depends on `H`) */
  size(o?: Partial<O>): { width: number; height: number }
  start(o: O & StartBase): void
  save_poster(o: SaveOptions): void
}

export interface CanvasOptions {
  goods_img: string
  bg: string
  dis_price: PosterText
  title1: PosterText
  title2: PosterText
  now_price: PosterText
  ori_price: PosterText
  qrcode: string
}

export interface StoreOptions {
  img: string
  qrcode: string
}

export interface EleOptions {
  bg: string
  eletitle: PosterText
  add: PosterText
  title: PosterText
  avatar: string
  qrcode: string
}

export interface CouponOptions {
  img: string
  qrcode: string
  goods_name: PosterText
  spec_name: PosterText
  ori_price: PosterText
  now_price: PosterText
  dis_price: PosterText
}

export interface FqOptions {
  img: string
  qrcode: string
}

export interface ShopOptions {
  avatar: string
  nickName: PosterText
  topimg: string
  goodsimg: string
  tag: PosterText
  goods_name: PosterText
  coupon: string
  dis_price: PosterText
  midimg: string
  ori_price: PosterText
  now_price: PosterText
  qrcode: string
  botR: string
}

export interface LocalOptions {
  img: string
  qrcode: string
  now_price: PosterText
  dis_price: PosterText
  /** canvas height: 465 (with `R` 404) or 667 (with `R` 0) */
  H: PosterText
  R: PosterText
}

export interface ShareOptions {
  img: string
  /** 0 draws `show_title` */
  cur_indexs: PosterText
  show_title: PosterText
  color: string
  title1: PosterText
  title2: PosterText
  title3: PosterText
  qrcode: string
}
