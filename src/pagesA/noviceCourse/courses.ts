/** The tutorials, in the order the list shows them: the code the video screen is opened with, and its video. */
export const courses = [
  { type: 'zc', label: '注册下载教程', video: 'web/video/zc.mp4' },
  { type: 'zv', label: 'Zolvo操作教程', video: 'web/video/zv.mp4' },
  { type: 'pd', label: '拼单操作教程', video: 'web/video/pd.mp4' },
  { type: 'gf', label: '兑换瓜分资格和瓜分奖励教程', video: 'web/video/gf.mp4' },
] as const
