// Who referred whom: a member's team of today, direct and indirect referrals.
export interface TeamMember {
  id: string
  nickname: string
  /** depth of the referral: 1 direct, 2 indirect; a deeper one the backend still lists */
  depth: number
  time1: string
  time2: string
}

function people(prefix: string, n: number, depth: number, day: string): TeamMember[] {
  const names = ['小林', '阿青', '晓月', '子墨', '南风', '一诺', '可乐', '星辰', '木子', '糖糖', '远山', '鹿鹿', '安安', '小舟']
  return Array.from({ length: n }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    nickname: names[i % names.length] + (i >= names.length ? String(i) : ''),
    depth,
    time1: `注册：${day} ${String(9 + (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`,
    time2: i % 3 === 0 ? '已下单' : '未下单',
  }))
}

const direct = people('t3d', 13, 1, '2026-12-0' + 1)
const indirect = [...people('t3i', 4, 2, '2026-12-10'), { id: 't3x1', nickname: '远方来客', depth: 3, time1: '注册：2026-12-12 10:20', time2: '未下单' }]

export const sampleTeams: Record<string, { today: TeamMember[]; direct: TeamMember[]; indirect: TeamMember[] }> = {
  '3': { today: [direct[11], direct[12], indirect[0]], direct, indirect },
  '2': { today: [], direct: people('t2d', 2, 1, '2026-11-20'), indirect: [] },
}
