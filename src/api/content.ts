/*
 * Wraps the requests for the legal and information texts, the news and the member's letters.
 * Wrappers with positional parameters build their record through `given`, which leaves out
 * undefined values; the others send no data at all.
 */
import { apiRequest } from '@/common/request'
import { given } from './fields'
import type { HtmlListReply, NumText } from './types'

export function apiAgreement() {
  return apiRequest<HtmlListReply>({ url: 'v2/site/agreement', method: 'GET' })
}

/**
 * The reply is one record with an optional `info`, as for the privacy text, whereas `apiAgreement`
 * is typed as a list reply.
 */
export function apiShopAgree() {
  return apiRequest<{ info?: string }>({ url: 'v2/site/shop-agree', method: 'GET' })
}

export function apiPrivacy() {
  return apiRequest<{ info?: string }>({ url: 'v2/site/privacy', method: 'GET' })
}

// No screen of the app calls the wrappers below.

export function apiGonggaoIndex() {
  return apiRequest({ url: 'v2/site/index-info', method: 'GET' })
}

export function apiGonggaoList() {
  return apiRequest({ url: 'v2/letter/letter/news-list', method: 'GET' })
}

/**
 * Called without an id, this sends an empty record, because `given` drops only undefined; 0, null
 * and an empty text would be sent.
 */
export function apiGonggaoDetail(id?: NumText) {
  return apiRequest({ url: 'v2/letter/letter/news-details', method: 'GET', data: given({ id }) })
}

export function apiEmailList() {
  return apiRequest({ url: 'v2/letter/letter/list', method: 'GET' })
}

export function apiEmailSend(title?: string, content?: string) {
  return apiRequest({ url: 'v2/letter/letter/create-letter', method: 'POST', data: given({ title, content }) })
}

export function apiEmailDetail(id?: NumText) {
  return apiRequest({ url: 'v2/letter/letter/details-letter', method: 'GET', data: given({ id }) })
}

/**
 * The first parameter goes out as `letter_id`, not `id`: `apiEmailReply(9)` sends `{ letter_id: 9
 * }`.
 */
export function apiEmailReply(letter_id?: NumText, content?: string) {
  return apiRequest({ url: 'v2/letter/letter/reply-info', method: 'POST', data: given({ letter_id, content }) })
}

export function apiAboutUs() {
  return apiRequest({ url: 'v2/site/about-us', method: 'GET' })
}
