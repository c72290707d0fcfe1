/*
 * Opens the agreement screen by its `iden` and checks the heading and text it picks.
 */
import { describe, it, expect } from 'vitest'
import { mountApp } from '@/test/harness'

describe('agreement screen', () => {
  // An `iden` other than privacy falls back to the service agreement. Without a stored title the
  // heading drops the name, whether `basic` is absent or merely lacks one.
  it.each([
    ['privacy', { title: '栖岚优享' }, '《栖岚优享隐私条款》', '我们收集的信息'],
    ['service', { title: '栖岚优享' }, '《栖岚优享服务协议》', '协议的范围'],
    ['other', { title: '栖岚优享' }, '《栖岚优享服务协议》', '协议的范围'],
    ['privacy', undefined, '《隐私条款》', '我们收集的信息'],
    ['service', { share: {} }, '《服务协议》', '协议的范围'],
  ])('iden=%s with basic %o shows %s and its text', async (iden, basic, heading, body) => {
    const app = await mountApp('/pages/login/clause?iden=' + iden, basic ? { basic } : {})
    expect(app.fake.sent('services')[0].body).toEqual([['s', 'mobile']])
    expect(app.top().find('.heading').text()).toBe(heading)
    expect(app.top().find('.detail').text()).toContain(body)
  })
})
