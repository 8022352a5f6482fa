import type { TeamStat } from '@/api/account'

/** The four sales figures of a team, each as the server sends it, "0.00" when absent, empty or 0. */
export interface TeamFigures {
  month: string
  today: string
  yesterday: string
  lastMonth: string
}

export const noFigures = (): TeamFigures => ({ month: '0.00', today: '0.00', yesterday: '0.00', lastMonth: '0.00' })

function figure(value: unknown): string {
  if (typeof value === 'number') return value === 0 ? '0.00' : String(value)
  return typeof value === 'string' && value !== '' ? value : '0.00'
}

export function teamFigures(stat: TeamStat | null | undefined): TeamFigures {
  const s = stat && typeof stat === 'object' ? stat : {}
  return {
    month: figure(s.month_sub_team_money),
    today: figure(s.today_sub_team_money),
    yesterday: figure(s.yesterday_sub_team_money),
    lastMonth: figure(s.last_month_sub_team_money),
  }
}
