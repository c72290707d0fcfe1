// The merchant's back-office (service merch): the home's summary and goods
// rows, deleting a goods item, the payment code and the withdrawal, and the
// goods editor's read and save. Every operation acts for the merchant of
// `userid` only.
import { op, ok, fail } from '../server'
import { categories, findGoods, findMerchant, merchantGoods, removeGoods, saveGoods, type Goods, type GoodsDraft, type SpecDraft } from '../catalog'
import { asMerchant, goodsRow, pageOf } from '../backoffice'
import { account, awaiting, payoutState, received, withdraw } from '../accounts'
import { fen, yuan } from '../money'

/** The caller's own goods item `id`, or undefined. */
function ownGoods(merch_id: string, id: string): Goods | undefined {
  const g = findGoods(id)
  return g && g.merch_id === merch_id ? g : undefined
}

op(
  'merch',
  'main',
  { member: true, method: 'GET' },
  asMerchant((_c, store) => {
    const m = findMerchant(store)!
    return ok({
      merch_info: { merch_portrait: m.logo, merch_name: m.merch_name },
      price: yuan(awaiting(store)),
      yishouru: yuan(received(store)),
      type: payoutState(store),
    })
  }),
)

op(
  'merch',
  'main',
  { member: true, method: 'POST' },
  asMerchant((c, store) => ok(pageOf(merchantGoods(store), c.f.page).map(goodsRow))),
)

op(
  'merch',
  'goods_del',
  { member: true, method: 'GET', fields: { id: '商品不存在' } },
  asMerchant((c, store) => {
    const g = ownGoods(store, c.f.id)
    if (!g) return fail('商品不存在或不属于您的店铺')
    removeGoods(g.id)
    return ok('', '删除成功')
  }),
)

// GET reads the stored payment code; POST with `paymentcode` stores one, without it asks for a withdrawal.
op(
  'merch',
  'cash',
  { member: true, method: 'GET' },
  asMerchant((_c, store) => ok(account(store).paymentcode)),
)

op(
  'merch',
  'cash',
  { member: true, method: 'POST' },
  asMerchant((c, store) => {
    const a = account(store)
    if ('paymentcode' in c.f) {
      // Sent, even empty, it is stored: an empty one clears the stored code.
      const code = c.f.paymentcode.trim()
      if (!code && !a.paymentcode) return fail('请先上传微信收款码')
      a.paymentcode = code
      return ok('', code ? '收款码上传成功' : '收款码已清除，提现前请重新上传')
    }
    if (!a.paymentcode) return fail('请先上传微信收款码')
    const paid = withdraw(store)
    if (paid <= 0) return fail('暂无可提现金额')
    return ok('', `提现申请成功，${yuan(paid)}元将发放到您的微信零钱`)
  }),
)

// ---- the goods editor ----

/** The editor's view of a spec: every field the catalogue keeps, numbers as texts. */
const specRecord = (s: Goods['specs'][number]) => ({ ...s, stock: String(s.stock) })

op(
  'merch',
  'goods_edit',
  { member: true, method: 'GET' },
  asMerchant((c, store) => {
    const cates = categories()
    const id = (c.f.id || '').trim()
    if (!id) return ok({ fenlei: cates, spec_info: [] })
    const g = ownGoods(store, id)
    if (!g) return fail('商品不存在或不属于您的店铺')
    return ok({
      fenlei: cates,
      goods_info: {
        goods_name: g.goods_name,
        goods_banner: g.goods_banner.join(','),
        tag: g.tag.join('|'),
        nav_index: cates.findIndex((x) => x.id === g.cate_id),
        recommend: g.recommend,
        type: g.local,
      },
      spec_info: g.specs.map(specRecord),
    })
  }),
)

const MONEY = /^\d+(\.\d{1,2})?$/
const moneyFields: [keyof SpecDraft, string][] = [
  ['original_price', '原价'],
  ['price', '普通会员价'],
  ['member_price', '特权会员价'],
  ['fenxiao', '分销金额'],
]

/** The specs of a save, or the refusal text. */
function readSpecs(text: string, g: Goods | undefined): SpecDraft[] | string {
  let list: unknown
  try {
    list = JSON.parse(text || '[]')
  } catch {
    return '规格数据有误'
  }
  if (!Array.isArray(list) || !list.length) return '请编辑规格'
  const out: SpecDraft[] = []
  for (const raw of list) {
    if (!raw || typeof raw !== 'object') return '规格数据有误'
    const s = raw as Record<string, unknown>
    const str = (k: string) => (s[k] === undefined || s[k] === null ? '' : String(s[k]).trim())
    const name = str('spec_name')
    if (!name) return '请输入规格名称'
    for (const [k, label] of moneyFields) if (!MONEY.test(str(k))) return `规格“${name}”的${label}不是有效的金额`
    if (!/^\d+$/.test(str('stock'))) return `规格“${name}”的库存须为整数`
    if (fen(str('fenxiao')) > fen(str('member_price'))) return '分销金额不能大于特权会员价'
    const id = str('id')
    if (id && !g?.specs.some((x) => x.id === id)) return `规格“${name}”不存在`
    out.push({
      // Fields the editor does not set (the purchase limit, members only) come back as they went out.
      ...s,
      ...(id ? { id } : { id: undefined }),
      spec_name: name,
      // Kept as the backend keeps money: two decimals, whatever was typed.
      original_price: yuan(fen(str('original_price'))),
      price: yuan(fen(str('price'))),
      member_price: yuan(fen(str('member_price'))),
      fenxiao: yuan(fen(str('fenxiao'))),
      stock: Number(str('stock')),
      astrict: Math.max(0, Math.floor(Number(s.astrict)) || 0),
      privilege: Number(s.privilege) === 1 ? 1 : 0,
    })
  }
  return out
}

op(
  'merch',
  'goods_edit',
  { member: true, method: 'POST' },
  asMerchant((c, store) => {
    const id = (c.f.id || '').trim()
    const g = id ? ownGoods(store, id) : undefined
    if (id && !g) return fail('商品不存在或不属于您的店铺')
    const goods_name = (c.f.goods_name || '').trim()
    if (!goods_name) return fail('请输入商品名称')
    const goods_banner = (c.f.goods_banner || '')
      .split(',')
      .map((x) => x.trim())
      .filter(Boolean)
    if (!goods_banner.length) return fail('请上传图片')
    const type = (c.f.type || '').trim()
    if (type !== '1' && type !== '2') return fail('请选择商品类型')
    const cate = categories().find((x) => x.id === (c.f.nav || '').trim())
    if (!cate) return fail('请选择分类')
    const recommend = (c.f.recommend || '').trim()
    if (!['', '1', '2'].includes(recommend)) return fail('请选择是否推荐')
    const specs = readSpecs(c.f.spec_list, g)
    if (typeof specs === 'string') return fail(specs)
    const draft: GoodsDraft = {
      goods_name,
      goods_banner,
      tag: (c.f.tag || '')
        .split('|')
        .map((x) => x.trim())
        .filter(Boolean),
      cate_id: cate.id,
      recommend,
      local: Number(type),
      specs,
    }
    const saved = saveGoods(store, draft, g)
    return ok(saved.id, '提交成功，请等待平台审核')
  }),
)
