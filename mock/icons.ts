// The member tab's menu icons: one line drawing a menu entry, all in one style
// (a light red tile, a red outline of the same weight), served as SVG.

/** Outline drawings on a 24 x 24 grid, by menu entry name. */
const drawings: Record<string, string> = {
  特权会员: '<path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z"/><path d="M8 15.5h8"/>',
  升级团长: '<path d="M12 18V5"/><path d="M6.5 10.5L12 5l5.5 5.5"/><path d="M5 21h14"/>',
  我的团队: '<circle cx="9" cy="8" r="3"/><path d="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6"/><path d="M16 5.2a3 3 0 010 5.6"/><path d="M18 14.5c1.8.8 3 2.8 3 5.5"/>',
  我的收藏: '<path d="M12 3.5l2.6 5.3 5.9.9-4.25 4.1 1 5.8L12 16.9l-5.25 2.7 1-5.8L3.5 9.7l5.9-.9z"/>',
  特权中心: '<path d="M6 4h12l3 5-9 11L3 9z"/><path d="M3 9h18"/><path d="M12 20L8.5 9 10 4"/><path d="M12 20l3.5-11L14 4"/>',
  会员权益: '<path d="M4 10h16v10H4z"/><path d="M3 7h18v3H3z"/><path d="M12 7v13"/><path d="M12 7C10.5 4 7 3.5 7 5.5S10 7 12 7z"/><path d="M12 7c1.5-3 5-3.5 5-1.5S14 7 12 7z"/>',
  常见问题: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 115 0c0 1.7-2.5 2-2.5 4"/><path d="M12 17h.01"/>',
  联系客服: '<path d="M4 14v-2a8 8 0 0116 0v2"/><path d="M4 14h3v5H4z"/><path d="M17 14h3v5h-3z"/><path d="M20 19c0 1.5-2 2-5 2"/>',
  隐私协议: '<path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-4.5"/>',
  商家入驻: '<path d="M4 9l1.5-5h13L20 9"/><path d="M5 11v9h14v-9"/><path d="M4 9a2.7 2.7 0 005.3 0 2.7 2.7 0 005.4 0A2.7 2.7 0 0020 9"/><path d="M10 20v-5h4v5"/>',
  商家后台: '<path d="M4 4h16v12H4z"/><path d="M8 20h8"/><path d="M12 16v4"/><path d="M8 12V9"/><path d="M12 12V7"/><path d="M16 12v-2"/>',
  店员中心: '<path d="M5 4h14v17H5z"/><path d="M9 4V2.5h6V4"/><circle cx="12" cy="10.5" r="2.5"/><path d="M8 18c.6-2 2.1-3 4-3s3.4 1 4 3"/>',
}
/** For an entry without its own drawing: a plain grid of four. */
const other = '<path d="M4 4h7v7H4z"/><path d="M13 4h7v7h-7z"/><path d="M4 13h7v7H4z"/><path d="M13 13h7v7h-7z"/>'

/** Address of the icon of a menu entry. */
export function menuIcon(name: string): string {
  return `/app/static/icon/${encodeURIComponent(name)}.svg`
}

export const hasMenuIcon = (name: string) => name in drawings

export function menuIconSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48"><rect width="48" height="48" rx="14" fill="#fff0f0"/><g transform="translate(10 10) scale(1.1667)" fill="none" stroke="#ff1a2a" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${drawings[name] ?? other}</g></svg>`
}
