/*
 * Walks through the sample clerk screen in one test whose steps build on each other, so their
 * order matters. The rows belong to the screen itself: deleting, scanning and editing reach no
 * server, and two buttons lead on to other screens.
 */
import { describe, it, expect } from 'vitest'
import { mountApp, texts } from '@/test/harness'
import { state } from '@/framework/stack'

const stackPaths = () => state.stack.map((e) => e.route.path)

describe('sample clerk screen', () => {
  it('lists four sample rows; a delete removes one from the screen only; the scan result is ignored; the buttons open their screens', async () => {
    const app = await mountApp('/modulezor/pages/employee-info', { userInfo: { userId: '9' } })
    const names = () => texts(app, '.bg-name')
    expect(names()).toHaveLength(4)
    const second = names()[1]
    await app.top().findAll('.bg-delete')[1].trigger('click')
    await app.flush()
    expect(names()).toHaveLength(3)
    expect(names()).not.toContain(second)

    // The scan is taken from the queue, yet the path it carries must not open a page.
    app.fake.scans.push({ path: 'pages/my/hexiao?scene=QL20261220002', result: '' })
    await app.top().find('.ei-scan').trigger('click')
    await app.flush()
    expect(app.fake.scans).toEqual([])
    expect(stackPaths()).toEqual(['modulezor/pages/employee-info'])

    await app.top().findAll('.bg-edit')[0].trigger('click')
    await app.flush()
    expect(app.fake.lastToast()).toBe('示例商品，不可编辑')
    // Checked before leaving, because the goods editor opened next sends a read of its own.
    expect(app.fake.requests).toEqual([])

    await app.top().findAll('.ei-btn')[0].trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/employee-info', 'modulezor/pages/business-release'])
    // Going back first brings this screen's buttons to the top again and keeps the stack at two
    // entries.
    await app.nav.back()
    await app.flush()
    await app.top().findAll('.ei-btn')[1].trigger('click')
    await app.flush()
    expect(stackPaths()).toEqual(['modulezor/pages/employee-info', 'modulezor/pages/business-manage'])
  })
})
