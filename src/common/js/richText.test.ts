// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { cleanHtml } from './richText'

describe('rich text from the backend', () => {
  // Results are compared as exact strings, so the spelling counts. Taking `position` off rewrites
  // the whole attribute: `inset:0;z-index:9999` comes back as `inset: 0; z-index: 9999;`, and
  // `top: 0` as `top: 0px;`. The span had nothing but its position, so its emptied `style`
  // attribute goes as well.
  it.each([
    [
      'a form and its controls',
      '<p>留下电话</p><form action="https://evil.example/"><input name="tel"><select><option>1</option></select><textarea></textarea><button>提交</button></form>',
      '<p>留下电话</p>',
    ],
    ['a style block', '<style>.nav-bar,.tab-bar{display:none}</style><p>详情</p>', '<p>详情</p>'],
    ['a fixed layer', '<div style="position:fixed;inset:0;z-index:9999">点我</div>', '<div style="inset: 0; z-index: 9999;">点我</div>'],
    ['a sticky or absolute layer', '<div style="position: sticky; top: 0">a</div><span style="position:absolute">b</span>', '<div style="top: 0px;">a</div><span>b</span>'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe><p>x</p>', '<p>x</p>'],
    ['a script', '<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['an inline handler', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('drops %s', (_n, raw, clean) => {
    expect(cleanHtml(raw)).toBe(clean)
  })

  // `relative` is not among the lifted positions, so that style is never written to and comes back
  // character for character.
  it.each([
    ['bold text and a safe link', '<p><b>特价</b> <a href="https://shop.example/x">去看看</a></p>'],
    ['a picture with a width', '<img src="/a.png" width="300">'],
    ['a relative layer', '<div style="position: relative;">x</div>'],
  ])('keeps %s', (_n, raw) => {
    expect(cleanHtml(raw)).toBe(raw)
  })

  it('sizes pictures to the width on the parsed nodes', () => {
    expect(cleanHtml('<p><img src="/a.png" style="width:20px"></p>', { fullWidthImages: true })).toBe('<p><img src="/a.png" style="width: 100%; height: auto;"></p>')
  })

  // The asked style is set before the layer rule runs, so the `position: fixed` of the second
  // picture leaves with its old attribute. The div keeps `color: red` without a closing semicolon,
  // which shows that a style with nothing to remove is not rewritten.
  it('gives every picture that carries a style the one asked for, whatever quotes it came in; a picture without one keeps none', () => {
    const style = 'max-width:100%;height:auto;margin:2vw 0;'
    const raw = `<p><img src="/a.png" style="width:750px"><img src='/b.png' style='width: 20px; position: fixed'><img src="/c.png"></p><div style="color: red">x</div>`
    // Parsed again so that the attributes can be compared whatever quotes the output uses.
    const out = document.createElement('div')
    out.innerHTML = cleanHtml(raw, { imageStyle: style })
    const imgs = [...out.querySelectorAll('img')]
    expect(imgs.map((i) => i.getAttribute('style'))).toEqual([style, style, null])
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(out.querySelector('div')!.getAttribute('style')).toBe('color: red')
  })
})
