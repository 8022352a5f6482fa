import type { NumText } from '@/api/types'

/** A feedback letter of the list. */
export interface Letter {
  id?: NumText
  title?: string
  time?: string
  created_at?: NumText
}

/** One message of a feedback letter: the operator's (`is_admin` 1) or the member's. */
export interface LetterMessage {
  is_admin?: NumText
  created_at?: NumText
  content?: string
}

/** The rows of a reply that is a list, or a record with `list`; none for anything else. */
export function rowsOf<T extends object>(data: unknown): T[] {
  const list = Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list.filter((row): row is T => !!row && typeof row === 'object') : []
}
