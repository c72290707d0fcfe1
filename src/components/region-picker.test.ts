/*
 * Opens the region picker on a given value, confirms without scrolling, and checks the joined
 * names it hands back, so the result shows which entries it opened on.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import RegionPicker from './region-picker.vue'

async function confirmed(value: string) {
  const w = mount(RegionPicker, { props: { show: true, value }, attachTo: document.body })
  await flushPromises()
  await w.find('.van-picker__confirm').trigger('click')
  // The last `update:show` is read, as the final state is what counts; unmounting then takes the
  // picker out of the shared document body.
  const out = { pick: w.emitted('pick')?.[0]?.[0], closed: w.emitted('update:show')?.at(-1)?.[0] }
  w.unmount()
  return out
}

describe('region picker', () => {
  it.each([
    ['a chosen region opens on it', '江苏省/苏州市/姑苏区', '江苏省/苏州市/姑苏区'],
    ['nothing chosen opens on the first entries', '请选择收货地址', '北京市/北京市/东城区'],
    ['a region not in the list opens on the first entries', '火星省/某市/某区', '北京市/北京市/东城区'],
  ])('%s and confirming hands back the names joined by "/"', async (_n, value, picked) => {
    expect(await confirmed(value)).toEqual({ pick: picked, closed: false })
  })
})
