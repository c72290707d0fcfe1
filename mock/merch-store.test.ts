import { describe, it, expect, beforeEach } from 'vitest'
import { ask, type Fields } from './ask'
import { reset } from './index'
import { reviewApplication } from './applications'

/**
 * Takes the method second and the service last, unlike `ask`, so that tests of the 'merch' service
 * can leave the service out.
 */
const call = (action: string, method: 'GET' | 'POST', body: Fields, s = 'merch') => ask(action, s, body, method)

/**
 * A complete form that is accepted for member 2. Overrides are spread last, so a case can spoil
 * one field and be sure that field caused the refusal.
 */
const application = (userid: string, o: Record<string, string> = {}) =>
  call('add_merch', 'POST', {
    userid,
    merch_name: '陈记面馆',
    merch_phone: '13900001111',
    location: '浙江省杭州市西湖区',
    address: '文一西路 8 号',
    business_time: '8:00-22:00',
    store_logo: 'http://x/logo.png',
    store_imgs: 'http://x/a.png,http://x/b.png',
    lng: '120.1',
    lat: '30.2',
    ...o,
  })

// Tests save stores and file applications, and others count on the sample state, such as the two
// pictures of the store page, so each starts afresh.
beforeEach(() => reset())

describe('the store presentation in the stand-in backend', () => {
  it("reads the store page's pictures as JSON text; a save is what the store page then shows, phones as mobile and addresses as location", () => {
    const read = call('store_edit', 'GET', { userid: '8' }).data
    expect(JSON.parse(read.banner)).toHaveLength(2)
    expect(read.store_list.map((b: { name: string }) => b.name)).toEqual(['岚山小馆（文三路总店）', '岚山小馆（南山路店）', '岚山小馆（滨江龙湖店）'])
    expect(read.store_list[0]).toEqual({ name: '岚山小馆（文三路总店）', tel: '0571-88886666', address: '杭州市西湖区文三路 188 号', lat: '30.2795', lng: '120.1305' })
    // One stored picture is sent back in second place, to show that its link follows the picture
    // and not its position.
    const [kept] = JSON.parse(read.banner)
    // Positions go in as numbers here and come back as text, 30.25 as '30.25'. The wholly empty
    // branch must be kept, not dropped.
    const branches = [
      { name: '湖滨店', tel: '0571-1', address: '杭州市上城区湖滨路 1 号', lat: 30.25, lng: 120.16 },
      { name: '', tel: '', address: '', lat: '', lng: '' },
    ]
    // The save takes pictures joined by commas and branches as JSON text, while the read answers
    // pictures as JSON text and branches as a list.
    expect(call('store_edit', 'POST', { userid: '8', banner: `http://x/1.png,${kept}`, introduce: '新简介', store_list: JSON.stringify(branches) }).errno).toBe(0)
    expect(call('store_edit', 'GET', { userid: '8' }).data).toEqual({
      banner: JSON.stringify(['http://x/1.png', kept]),
      introduce: '新简介',
      store_list: [
        { name: '湖滨店', tel: '0571-1', address: '杭州市上城区湖滨路 1 号', lat: '30.25', lng: '120.16' },
        { name: '', tel: '', address: '', lat: '', lng: '' },
      ],
    })
    const page = call('store', 'POST', { id: '1' }, 'goods').data
    // The count of 2 includes the empty branch.
    expect(page.merch_info).toMatchObject({ introduce: '新简介', store_num: 2 })
    // the picture kept from before keeps its link
    expect(page.banner.map((b: { thumb: string; link: string }) => [b.thumb, !!b.link])).toEqual([
      ['http://x/1.png', false],
      [kept, true],
    ])
    // The position asked from is exactly that of the first branch, hence its distance of '0.00'.
    const rows = call('get_store', 'POST', { id: '1', lat: '30.25', lng: '120.16' }, 'goods').data
    expect(rows[0]).toMatchObject({ name: '湖滨店', location: '杭州市上城区湖滨路 1 号', mobile: '0571-1', distance: '0.00' })
    // a branch left without a position has no distance, and comes last
    expect(rows[1]).toMatchObject({ name: '', distance: '' })
  })

  // Each case spoils one field of an otherwise valid save. ' , ' still splits into two pieces, so
  // the pieces have to be trimmed before they are counted; valid JSON that is not an array is
  // refused like broken JSON.
  it.each([
    ['no picture', { banner: ' , ' }, '请上传图片'],
    ['no introduction', { introduce: ' ' }, '请填写店铺简介'],
    ['branches that are no list', { store_list: '{"name":"x"}' }, '门店数据有误'],
    ['branches that are no JSON', { store_list: '[{' }, '门店数据有误'],
  ])('refuses %s and keeps what was stored', (_n, o, message) => {
    expect(call('store_edit', 'POST', { userid: '8', banner: 'http://x/1.png', introduce: '简介', store_list: '[]', ...o })).toMatchObject({ errno: 1, message })
    // The refused save carried at most one picture, so two pictures prove nothing was written,
    // even when the fault lies in the branches and the pictures were fine.
    expect(JSON.parse(call('store_edit', 'GET', { userid: '8' }).data.banner)).toHaveLength(2)
  })

  it('a merchant that presented nothing reads empty fields; a member who is no merchant is refused', () => {
    expect(application('2').errno).toBe(0)
    // 1 approves. The logo and pictures of the application do not flow into the store page, which
    // stays empty until its first save.
    reviewApplication('2', 1)
    // Without pictures the banner is '' and not '[]', so a reader must test for it before parsing:
    // JSON.parse('') throws.
    expect(call('store_edit', 'GET', { userid: '2' }).data).toEqual({ banner: '', introduce: '', store_list: [] })
    expect(call('store_edit', 'GET', { userid: '3' })).toMatchObject({ errno: 1, message: '您还不是商家，请先申请入驻' })
  })
})

describe('the merchant application in the stand-in backend', () => {
  it("reads each member's application under the names of the read, or empty data", () => {
    // The read renames what was filed: `location` comes back as `country`, and below `store_imgs`
    // as `license_img` and `store_logo` as `merch_portrait`.
    expect(call('add_merch', 'GET', { userid: '3' }).data).toMatchObject({ merch_name: '团长花艺工作室', country: '浙江省杭州市西湖区', address: '西溪银泰城 2 楼 218 室', status: 0 })
    expect(call('add_merch', 'GET', { userid: '3' }).data.license_img.split(',')).toHaveLength(2)
    expect(call('add_merch', 'GET', { userid: '1' }).data.status).toBe(-1)
    // No application reads as an empty string, not as null or an empty object.
    expect(call('add_merch', 'GET', { userid: '2' }).data).toBe('')
  })

  // The first three cases send a good form and are refused for the member's standing. The others
  // use member 2, who has no application, so the form itself is judged. The region prompt is not
  // empty text, so a mere check for emptiness would let it through.
  it.each([
    ['a merchant', '8', {}, '您已是商家，无需再次申请入驻'],
    ['a member whose application is in review', '3', {}, '您的入驻申请正在审核中，请耐心等待'],
    ['a member whose application was rejected', '1', {}, '您的申请已被驳回，请点击“重新提交”后再申请'],
    ['a phone of 10 digits', '2', { merch_phone: '1390000111' }, '请输入正确的手机号'],
    ['the region prompt', '2', { location: '选择省/市/区' }, '请输入选择省/市/区'],
    ['no position', '2', { lat: '' }, '请在地图上选择店铺位置'],
    ['no proof', '2', { store_imgs: '' }, '请上传凭证'],
  ])('refuses an application from %s', (_n, who, o, message) => {
    expect(application(who, o)).toMatchObject({ errno: 1, message })
  })

  it('an application approved makes the member a merchant with a store of its own and the back-office menu', () => {
    expect(application('2').errno).toBe(0)
    expect(call('add_merch', 'GET', { userid: '2' }).data).toMatchObject({ status: 0, license_img: 'http://x/a.png,http://x/b.png', merch_portrait: 'http://x/logo.png' })
    // A function, so that the menu is asked for again after the approval.
    const menu = () => call('myTool', 'POST', { userid: '2' }, 'personal').data.myTool.map((t: { name: string }) => t.name)
    expect(menu()).toEqual(expect.arrayContaining(['商家入驻']))
    expect(menu()).not.toContain('商家后台')
    reviewApplication('2', 1)
    // the merchant is offered its back-office, no longer the application
    expect(menu()).toContain('商家后台')
    expect(menu()).not.toContain('商家入驻')
    expect(call('main', 'GET', { userid: '2' }).data.merch_info.merch_name).toBe('陈记面馆')
    expect(application('2')).toMatchObject({ errno: 1, message: '您已是商家，无需再次申请入驻' })
  })

  it('only a rejected application can be withdrawn, and then a new one filed', () => {
    // Three standings in turn: in review, none filed, rejected. Only the last may be withdrawn.
    expect(call('merch_del', 'POST', { userid: '3' })).toMatchObject({ errno: 1, message: '申请正在审核中，不能撤回' })
    expect(call('merch_del', 'POST', { userid: '2' })).toMatchObject({ errno: 1, message: '没有可撤回的申请' })
    expect(call('merch_del', 'POST', { userid: '1' }).errno).toBe(0)
    expect(call('add_merch', 'GET', { userid: '1' }).data).toBe('')
    // The same call is refused for member 1 while the rejected application stands, so success
    // shows that the withdrawal really removed it.
    expect(application('1').errno).toBe(0)
  })
})
