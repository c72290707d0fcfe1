/*
 * Checks the team screen: its two opening requests, its three tabs, its paging on reaching the
 * bottom and its head when a read fails. Tests open the page as member 3 by default, act on it,
 * then compare the fake's request log with the rows drawn. A tap needs a flush afterwards so that
 * the reply is rendered before the rows are read.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, fake, type Mounted } from '@/test/harness'
import { expectLogged } from '@/test/console'

const open = (id = '3') => mountApp('/pages/my/group', { userInfo: { userId: id } })
/**
 * Gives one [name, tag] pair per row; a row without a tag element gives '' instead of making
 * text() fail.
 */
const names = (app: Mounted) =>
  app
    .top()
    .findAll('.group-row')
    .map((r) => [r.find('.group-name').text(), r.find('.group-tag').exists() ? r.find('.group-tag').text() : ''])

describe('team', () => {
  it('reads the totals and the first page of today together; the tags follow the referral depth', async () => {
    const app = await open()
    const sent = fake()
      .sent('team')
      .map((r) => r.body)
    expect(sent).toEqual([
      [
        ['s', 'personal'],
        ['userid', '3'],
      ],
      [
        ['s', 'personal'],
        ['getway', 'get_team_list'],
        ['userid', '3'],
        ['level', 'today'],
        ['page', '1'],
      ],
    ])
    expect(app.top().find('.group-total-num').text()).toBe('18')
    expect(app.top().find('.group-parts').text()).toBe('直荐13人间荐5人')
    expect(names(app).map((n) => n[1])).toEqual(['直荐', '直荐', '间荐'])
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
  })

  it('a tab tap reads that tab from page 1 without the totals; the direct list pages by 10 and ends short', async () => {
    const app = await open()
    await app.top().findAll('.van-tab')[1].trigger('click')
    await app.flush()
    // The totals request is the one without a getway field, so a count of 1 is the request sent on
    // opening, with none added by the tab.
    expect(
      fake()
        .sent('team')
        .filter((r) => !r.fields.getway),
    ).toHaveLength(1)
    expect(names(app)).toHaveLength(10)
    expect(app.top().find('.list-footer').text()).toBe('加载中...')
    await app.reachBottom()
    // Page 1 brought 10 rows and page 2 brings 3, fewer than a full page, so the list has ended
    // and the footer changes.
    expect(names(app)).toHaveLength(13)
    expect(fake().sent('team').at(-1)!.fields).toMatchObject({ level: '1', page: '2' })
    expect(app.top().find('.list-footer').text()).toBe('--- 我是底线 ---')
    // a depth other than 1 or 2 shows no tag
    await app.top().findAll('.van-tab')[2].trigger('click')
    await app.flush()
    expect(names(app).at(-1)).toEqual(['远方来客', ''])
  })

  it('with no reply the head reads 0', async () => {
    fake().override('team', 'fail')
    const app = await open()
    expect(app.top().find('.group-total-num').text()).toBe('0')
    expect(app.top().find('.group-parts').text()).toBe('直荐0人间荐0人')
    expectLogged('[api] team/personal failed: network failure')
  })
})
