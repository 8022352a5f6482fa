import { seeded } from './db'
import { variantReply, type ReplyVariant } from './envelope'

/** Replies a test (or a browser session) has told an endpoint to give instead of its own. */
const switched = seeded(() => ({}) as Record<string, ReplyVariant>)

/** From now on the endpoint named `name` answers with `variant`, until the next reset. */
export function answerWith(name: string, variant: ReplyVariant): void {
  switched[name] = variant
}

/**
 * The switched reply of an endpoint, if any. A success code without data of its own carries
 * the endpoint's real data, so a text "200" differs from the real answer only in its code.
 */
export function switchedReply(name: string, realData: () => unknown) {
  const variant = switched[name]
  if (!variant) return undefined
  if (variant.kind === 'code' && variant.data === undefined && Number(variant.code) === 200) {
    return variantReply({ ...variant, data: realData() })
  }
  return variantReply(variant)
}
