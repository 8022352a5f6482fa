import { isRecord } from './member'

/** The WeChat identity the server knows, as the phone binding receives it. */
export interface WeChatIdentity {
  id: string
  nickname: string
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * The identity in the phone binding's query `info`: a JSON record with `nickname` and `id`. A
 * missing or unreadable one is an empty identity, which the server refuses to bind.
 */
export function readWeChatInfo(info: string | undefined): WeChatIdentity {
  let record: unknown
  try {
    record = info ? JSON.parse(info) : undefined
  } catch {
    record = undefined
  }
  if (!isRecord(record)) return { id: '', nickname: '' }
  return { id: textOf(record.id), nickname: textOf(record.nickname) }
}
