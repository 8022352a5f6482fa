/** How the one task card looks under each tab: "完成记录" and "兑换记录" share the finished look. */
export interface TaskCardLook {
  background: string
  label: string
  /** Title, state text and bar colour of the column. */
  tone: string
  progress: boolean
  paidOut: boolean
  states: string[]
}

const open: TaskCardLook = {
  background: 'web/taskItemBg.png',
  label: 'web/taskItemLabel.png',
  tone: '#e0541f',
  progress: false,
  paidOut: false,
  states: ['兑换'],
}

const running: TaskCardLook = {
  background: 'web/taskItemBg_01.png',
  label: 'web/taskItemLabel_01.png',
  tone: '#2f7de1',
  progress: true,
  paidOut: true,
  states: ['剩余19天', '进行中'],
}

const finished: TaskCardLook = {
  background: 'web/taskItemBg_02.png',
  label: 'web/taskItemLabel_02.png',
  tone: '#8c8c8c',
  progress: true,
  paidOut: true,
  states: ['已完成'],
}

export const taskCardLooks: Record<number, TaskCardLook> = { 0: open, 1: running, 2: finished, 3: finished }
