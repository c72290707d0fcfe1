// The member's favourites list, the team, and the help texts. A brand's
// nearest store (`distance`) is with the brand vouchers.
import { op, ok } from '../server'
import { member } from '../db'
import { favorites, favoriteRow } from '../favorites'
import { sampleTeams } from '../seed/team'
import { avatar } from '../pictures'

const PAGE = 10

op('personal', 'favorite', { member: true, method: 'GET', fields: { type: '参数错误' }, empty: [] }, (c) => {
  // Number gives NaN for text, which becomes 1; Math.max then lifts zero or negative pages to 1.
  const page = Math.max(1, Math.floor(Number(c.f.page) || 1))
  const mine = favorites()
    .filter((f) => f.userid === c.me.id && f.type === c.f.type.trim())
    .sort((a, b) => b.createtime - a.createtime)
  // favoriteRow may return null, and such rows are dropped. The position is handed out before
  // that, so if the second of three drops out, the others keep 1 and 3.
  const rows = mine.map((f, i) => favoriteRow(f, i + 1)).filter((r) => r !== null)
  // Paging follows the null filter, so dropped rows leave no gaps in a page.
  return ok(rows.slice((page - 1) * PAGE, page * PAGE))
})

op('personal', 'team', { member: true, method: 'POST' }, (c) => {
  // A member without a sample team gets three empty lists, so the counts come out as 0 and the
  // list is empty.
  const t = sampleTeams[c.me.id] ?? { today: [], direct: [], indirect: [] }
  // Without the list request the reply is the counts: 2 direct and 3 indirect members give a
  // team_num of 5. The today list does not add to it.
  if (c.f.getway !== 'get_team_list') {
    return ok({ team_num: t.direct.length + t.indirect.length, one_team_num: t.direct.length, two_team_num: t.indirect.length })
  }
  // Levels are compared as text, and an unknown one gives an empty list.
  const all = c.f.level === 'today' ? t.today : c.f.level === '1' ? t.direct : c.f.level === '2' ? t.indirect : []
  const page = Math.max(1, Math.floor(Number(c.f.page) || 1))
  // A nickname in the member's record wins over the one in the seed, so a renamed member shows up
  // under the new name.
  return ok(
    all.slice((page - 1) * PAGE, page * PAGE).map((r) => ({
      id: r.id,
      headimgurl: avatar(r.id),
      nickname: member(r.id)?.nickname ?? r.nickname,
      level: r.depth,
      time1: r.time1,
      time2: r.time2,
    })),
  )
})

op('personal', 'course', { method: 'GET' }, () =>
  ok([
    { title: '如何成为特权会员？', desc: '在“我的”页点击“特权会员”，选择实体卡或电子卡办理，支付成功后即刻生效。' },
    { title: '佣金什么时候可以提现？', desc: '订单完成并过了售后期后，佣金转入可提现金额，满足最低提现金额即可申请提现。' },
    { title: '优惠券在哪里查看？', desc: '购买的卡券在“我的订单-卡券”中查看，点击订单可查看卡密或二维码。' },
    { title: '如何邀请好友？', desc: '在商品详情或发圈页生成专属海报，好友扫码注册后即成为您的直荐会员。' },
  ]),
)

// The whole answer is one HTML string, not an object with fields. The picture's name is
// percent-encoded because it is Chinese text within a URL path.
op('personal', 'agreement', () =>
  ok(
    '<h3>一、我们收集的信息</h3><p>为向您提供服务，我们会收集您的<b>手机号码</b>、订单信息与位置信息。</p>' +
      '<p><img src="/app/static/pic/' +
      encodeURIComponent('隐私保护') +
      '.png?w=690&h=280" alt=""></p>' +
      '<h3>二、信息的使用</h3><p>位置信息仅用于为您推荐附近的商家优惠。</p>' +
      '<form action="https://collect.example.com/"><input name="tel" placeholder="输入手机号领取"><button>提交</button></form>' +
      '<h3>三、联系我们</h3><p>如有疑问，请通过“联系客服”与我们联系。</p>',
  ),
)

op('personal', 'custom', () => ok({ gzhtext: '长按识别二维码，添加客服微信', contact: '客服微信', tel: 'qilan_kefu' }))
