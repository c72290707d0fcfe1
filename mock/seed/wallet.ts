// Sample money of the members: the wallet as the member tab shows it (values
// as the backend sends them: numbers, texts, empty and absent), each one's
// payout kind, and their commission movements, pending income and withdrawals.

export interface SampleWallet {
  xianzhi: number | string
  /** withdrawal fee rate in percent */
  fee: number | string
  ketixian: number | string | null
  no_money: number | string | null
  today_money: number | string | null
  all_money: number | string | null
  integral: number | string | null
  /** smallest withdrawable amount, yuan */
  min: string
  /** payout kind: 0 WeChat change, 1 receiving code, 2 Alipay */
  type: 0 | 1 | 2
  /** the member's stored receiving code */
  shoukuanma: string
}

export const sampleWallets: Record<string, SampleWallet> = {
  // below the minimum, paid into WeChat change
  '1': { xianzhi: 1, fee: '', ketixian: '30.00', no_money: null, today_money: 0, all_money: '30.00', integral: '0', min: '50', type: 0, shoukuanma: '' },
  // paid to a receiving code, none uploaded yet
  '2': { xianzhi: '1', fee: '6', ketixian: '128.50', no_money: '36.20', today_money: '12.80', all_money: '865.30', integral: 2350, min: '50', type: 1, shoukuanma: '' },
  // paid by Alipay transfer
  '3': { xianzhi: 1, fee: 5, ketixian: 3268.4, no_money: '512.00', today_money: '96.60', all_money: '18920.75', integral: '12800', min: '100', type: 2, shoukuanma: '' },
  '8': { xianzhi: 0, fee: '6', ketixian: '0.00', no_money: '0.00', today_money: '0.00', all_money: '0.00', integral: 0, min: '50', type: 0, shoukuanma: '' },
}

export interface SampleMovement {
  createtime: string
  title: string
  goodsname: string
  goodsprice: string
  /** signed yuan text */
  money: string
  balance_type: number
  balance: string
  balance2: string
}

export interface SamplePending {
  createtime: string
  title: string
  money: string
  /** rich text */
  balance: string
}

export interface SampleWithdrawal {
  createtime: string
  /** 0 in progress, 1 paid, 2 refused with a reason, 3 refused */
  status: number
  reason: string
  true_money: string
}

const day = (d: number, h = 10, m = 0) => `2026-12-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`

type MovementKind = Omit<SampleMovement, 'createtime' | 'balance' | 'balance2' | 'balance_type'>

const allKinds: MovementKind[] = [
  { title: '直荐好友办卡奖励', goodsname: '特权会员年卡', goodsprice: '199.00', money: '+60.00' },
  { title: '团队消费返佣', goodsname: '岚山小馆招牌酸菜鱼 单人份', goodsprice: '35.90', money: '+1.80' },
  { title: '间荐好友办卡奖励', goodsname: '特权会员年卡', goodsprice: '', money: '+12.50' },
  { title: '分享购买返佣', goodsname: '高山云雾绿茶礼盒 250g', goodsprice: '59.90', money: '+3.00' },
  { title: '直荐好友升级团长', goodsname: '团长升级', goodsprice: '', money: '+200.00' },
  { title: '订单退款扣回', goodsname: '云朵烘焙 6 寸生日蛋糕', goodsprice: '99.00', money: '-4.95' },
  { title: '提现', goodsname: '提现到账', goodsprice: '', money: '-100.00' },
]

/**
 * Commission movements, newest first: both balance types, with and without a
 * goods price; 14 rows, so a second page ends short. Each balance is the one
 * before it plus the movement, and `kinds` keep every one of them above zero.
 */
function movements(seedBalance: number, kinds: MovementKind[]): SampleMovement[] {
  const out: SampleMovement[] = []
  let balance = seedBalance * 100
  for (let i = 0; i < 14; i++) {
    const k = kinds[i % kinds.length]
    const two = i % 3 === 1
    out.push({
      ...k,
      createtime: day(24 - i, 9 + (i % 9), (i * 7) % 60),
      balance_type: two ? 1 : 0,
      balance: (balance / 100).toFixed(2),
      balance2: two ? ((balance / 100) * 0.3).toFixed(2) : '',
    })
    balance -= Math.round(Number(k.money) * 100)
  }
  return out
}

export function sampleMovements(): Record<string, SampleMovement[]> {
  return {
    '1': [
      { createtime: day(20, 15, 12), title: '分享购买返佣', goodsname: '岚山小馆双人套餐 周末通用', goodsprice: '79.00', money: '+4.00', balance_type: 0, balance: '30.00', balance2: '' },
      { createtime: day(12, 11, 40), title: '分享购买返佣', goodsname: '云朵手工曲奇礼罐 原味 300g', goodsprice: '', money: '+26.00', balance_type: 0, balance: '26.00', balance2: '' },
    ],
    // A privilege member's rewards: no leader's upgrade reward, which alone would take the earlier balances below zero.
    '2': movements(
      128.5,
      allKinds.filter((k) => k.title !== '直荐好友升级团长'),
    ),
    '3': movements(3268.4, allKinds),
  }
}

const pendingRow = (d: number, title: string, money: string, when: string): SamplePending => ({
  createtime: day(d, 20, d),
  title,
  money,
  balance: `<p><span style="color:#ff1a2a">待确认收货</span></p><p>${when}可提现</p>`,
})

export function samplePending(): Record<string, SamplePending[]> {
  const titles = ['好友订单返佣', '团队消费返佣', '分享购买返佣']
  const many = Array.from({ length: 13 }, (_, i) => pendingRow(24 - i, titles[i % 3], '+' + (2.4 + i * 1.1).toFixed(2), '次月25日'))
  return {
    '2': many,
    '3': [pendingRow(23, '团队消费返佣', '+312.00', '次月25日'), pendingRow(21, '直荐好友升级团长', '+200.00', '次月25日')],
  }
}

export function sampleWithdrawals(): Record<string, SampleWithdrawal[]> {
  const statuses = [0, 1, 2, 1, 3, 1, 1, 2, 1, 1, 1, 1]
  const many = statuses.map((status, i) => ({
    createtime: day(22 - i, 14, i * 3),
    status,
    reason: status === 2 ? (i === 2 ? '收款码无法识别，请重新上传清晰的微信收款码' : '本月提现次数已达上限') : '',
    true_money: (47 + i * 9.4).toFixed(2),
  }))
  return {
    '2': many,
    '3': [
      { createtime: day(18, 9, 30), status: 1, reason: '', true_money: '950.00' },
      { createtime: day(8, 16, 5), status: 2, reason: '支付宝账户与实名信息不符', true_money: '475.00' },
      { createtime: day(2, 10, 45), status: 3, reason: '', true_money: '190.00' },
    ],
  }
}
