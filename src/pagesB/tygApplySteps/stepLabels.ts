/*
 * Turns an application record into the labels of three progress steps, some of which lead to the
 * form or the photo screen. `stepLabels` and `rejected` both read the status through `num`, so
 * numbers and numeric strings count alike.
 */
import type { TygApplyDetail } from '@/api/experienceHall'

/** A label at the right of a step; `open` is where a tap on it leads. */
export interface StepLabel {
  text: string
  open?: string
}

const FORM = '/pagesB/tygApply/tygApply'
const PHOTOS = '/pagesB/tygImgUpload/tygImgUpload'

/**
 * A blank string becomes NaN, because `Number('')` is 0 and would read as a real status 0; null
 * and undefined become NaN too.
 */
const num = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? (String(value).trim() === '' ? NaN : Number(value)) : NaN)
const applied = (record: TygApplyDetail): boolean => record.id !== undefined && record.id !== null && String(record.id) !== ''

/** The labels of the three steps for an application record; every label whose condition holds. */
export function stepLabels(record: TygApplyDetail): [StepLabel[], StepLabel[], StepLabel[]] {
  const status = num(record.status)
  const uploaded = num(record.is_uploaded) === 1
  const first: StepLabel[] = []
  if (!applied(record)) first.push({ text: '前往提交', open: FORM })
  if (status === 0 || status === 2) first.push({ text: '已提交' })
  if (status === 1) first.push({ text: '已通过' })
  const second: StepLabel[] = []
  if (status === 0 && uploaded) second.push({ text: '已上传' })
  if (status === 1) second.push({ text: '已通过' })
  if (status === 2) second.push({ text: '未通过', open: PHOTOS })
  // A rejected record without photos meets this condition and the one above: status 2 with
  // is_uploaded 0 shows both labels.
  if ((status === 0 || status === 2) && num(record.is_uploaded) === 0) second.push({ text: '前往提交', open: PHOTOS })
  const third: StepLabel[] = []
  if (uploaded && status === 0) third.push({ text: '审核中' })
  if (uploaded && status === 1) third.push({ text: '已通过' })
  if (uploaded && status === 2) third.push({ text: '未通过' })
  return [first, second, third]
}

export function rejected(record: TygApplyDetail): boolean {
  return num(record.status) === 2
}
