// Commission, pending income and withdrawals of a member (service personal).
import { op, ok, fail } from '../server'
import { movementsOf, pendingOf, withdrawalsOf, withdrawnOf, profitOf, receivingCode, payout, page } from '../wallet'

// The getway field splits this route in two: with 'incomeajax' it pages through the member's
// movements, and with another value or none it returns the totals.
op('personal', 'profit', { member: true, method: 'POST' }, (c) => {
  if (c.f.getway === 'incomeajax') {
    // Picks the fields by name, so a field later added to a movement stays out of the reply until
    // it is listed here.
    return ok(
      page(movementsOf(c.me.id), c.f.page).map(({ id, createtime, title, goodsname, goodsprice, money, balance_type, balance, balance2 }) => ({
        id,
        createtime,
        title,
        goodsname,
        goodsprice,
        money,
        balance_type,
        balance,
        balance2,
      })),
    )
  }
  return ok(profitOf(c.me.id))
})

op('personal', 'cashlog', { member: true, method: 'POST' }, (c) => {
  if (c.f.getway === 'incomeajax') return ok(page(withdrawalsOf(c.me.id), c.f.page))
  return ok(withdrawnOf(c.me.id))
})

op('personal', 'waitincome', { member: true, method: 'POST' }, (c) => ok(page(pendingOf(c.me.id), c.f.page)))

op('personal', 'get_shoukuanma', { member: true, method: 'POST' }, (c) => ok(receivingCode(c.me.id)))

op('personal', 'cash', { member: true, method: 'POST' }, (c) => {
  // A missing zhifubao reaches payout as an empty string, and r.message is the text of success and
  // refusal alike.
  const r = payout(c.me.id, c.f.zhifubao ?? '')
  return r.ok ? ok('', r.message) : fail(r.message)
})
