// The member centre: banners, wallet, the two menus and the WeChat id.
import { op, ok, fail } from '../server'
import { member } from '../db'
import { pic } from '../pictures'
import { walletOf, walletView } from '../wallet'
import { account } from '../points'
import { menuIcon } from '../icons'

op('personal', 'banner', () =>
  ok({
    banner: [
      { id: '1', thumb: pic('邀请好友 一起赚佣金', 710, 200), link: '/pages/faquan/detail', dif: '0' },
      { id: '2', thumb: pic('年终狂欢 会员日', 710, 200), link: 'https://activity.example.com/nianzhong?from=my&ref=banner#top', dif: 1 },
      { id: '3', thumb: pic('特权充值 9.5折起', 710, 200), link: '/pages/privilege/privilege', dif: 'tab' },
    ],
  }),
)

op('personal', 'get_money', (c) => {
  // The view is fetched before the wallet test because a visitor without a wallet gets it as it
  // is, and the points account is not consulted for them.
  const w = walletView(c.userid)
  if (!walletOf(c.userid)) return ok(w)
  // The points are the points account's, in the form (number or text) of the sample.
  return ok({ ...w, integral: typeof w.integral === 'string' ? String(account(c.userid).balance) : account(c.userid).balance })
})

/**
 * dif comes as a number or a text, and type may be missing, so a strict comparison with 0 would
 * miss the entry holding '0'. The icon is looked up by name once, when the module loads; renaming
 * an entry therefore also changes which icon is asked for.
 */
const services = [
  { id: 's1', name: '特权会员', desc: '会员价购物', link: '/modulemy/pages/handle', dif: 0, type: 1 },
  { id: 's2', name: '升级团长', desc: '团队佣金', link: '/modulemy/pages/handle', dif: '0', type: '2' },
  { id: 's3', name: '我的团队', desc: '好友都在这', link: '/pages/my/group', dif: 0, type: '' },
  { id: 's4', name: '我的收藏', desc: '收藏的好物', link: '/pages/my/collect', dif: 0 },
  { id: 's5', name: '特权中心', desc: '充值更优惠', link: '/pages/privilege/privilege', dif: 1 },
  { id: 's6', name: '会员权益', desc: '权益说明', link: 'https://help.example.com/rights?lv=2&tab=1#vip', dif: '2' },
].map((e) => ({ ...e, thumb: menuIcon(e.name) }))

op('personal', 'myService', () => ok({ myService: services }))

op('personal', 'myTool', (c) => {
  const m = member(c.userid)
  // Built inside the handler because entries are pushed below; a shared array would grow with
  // every request.
  const tools = [
    { id: 't1', name: '常见问题', desc: '', link: '/pages/my/course', dif: 0 },
    { id: 't2', name: '联系客服', desc: '', link: '/modulemy/pages/custom', dif: 0 },
    { id: 't3', name: '隐私协议', desc: '', link: '/pages/my/agreement', dif: 0 },
  ]
  // A merchant is offered the back-office instead of the application to become one.
  if (m?.identity === 1) tools.push({ id: 't5', name: '商家后台', desc: '', link: '/modulezor/pages/business-index', dif: 0 })
  else tools.push({ id: 't4', name: '商家入驻', desc: '', link: '/modulemy/pages/storeapply', dif: 0 })
  // A separate test, not part of the choice above: identity 2 gets both the application entry and
  // the clerk centre, and identity 1 gets the back-office alone. A visitor without a record gets
  // just the application.
  if (m?.identity === 2) tools.push({ id: 't6', name: '店员中心', desc: '', link: '/pages/my/clerk', dif: 0 })
  return ok({ myTool: tools.map((e) => ({ ...e, thumb: menuIcon(e.name) })) })
})

op('personal', 'setweixin', { member: true, method: 'POST', fields: { weixin: '请填写微信号' } }, (c) => {
  const w = c.f.weixin.trim()
  // One letter plus 5 to 19 more characters makes the 6 to 20 of the message: abc12 is refused,
  // abc123 passes. The value is trimmed first, so outer spaces do not count.
  if (!/^[A-Za-z][A-Za-z0-9_-]{5,19}$/.test(w)) return fail('微信号格式不正确，请填写6-20位字母开头的微信号')
  // Writes straight to the member's record, so it must stay below the format test.
  c.me.weixin = w
  return ok('', '设置成功')
})
