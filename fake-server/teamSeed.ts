// Seed data of the team lists: the main-road member's recruits of the four kinds. Plain data
// without imports of the app, so that browser tests can read it too.
import type { TeamMemberRow } from '@/api/account'

/** A recruit as the server keeps it: whose team, of which of the four kinds, and the row it sends. */
export interface TeamEntry {
  owner: string
  kind: 1 | 2 | 3 | 4
  row: TeamMemberRow
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴']
const given = ['晓明', '婷', '子涵', '浩然', '雨', '欣怡', '建国', '丽', '思远', '佳']
const levels: Record<TeamEntry['kind'], string> = { 1: '消费者', 2: '消费者', 3: '团长', 4: '团长' }

/** Counts as the seeded member's record shows them: 12 direct consumers of 36, 2 direct team leaders of 5. */
const sizes: Record<TeamEntry['kind'], number> = { 1: 12, 2: 36, 3: 2, 4: 5 }

export function teamSeed(owner: string): TeamEntry[] {
  const entries: TeamEntry[] = []
  let n = 0
  for (const kind of [1, 2, 3, 4] as const) {
    for (let i = 0; i < sizes[kind]; i++) {
      n++
      // every seventh recruit has not given a real name yet
      const realname = n % 7 === 0 ? '' : `${surnames[n % 10]}${given[(n * 3) % 10]}`
      entries.push({
        owner,
        kind,
        row: {
          id: 20000 + n,
          head_portrait: '',
          realname,
          show_id: 900000 + n,
          u_level_name: levels[kind],
          sub_total: (n * 137.5).toFixed(2),
          mobile: `139${String(10000000 + n * 7919).slice(-8)}`,
        },
      })
    }
  }
  return entries
}
