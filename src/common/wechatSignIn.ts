// The WeChat sign-in hands its identity from screen to screen in memory only: a route query can be
// crafted, and would let a link bind a member's number to someone else's WeChat identity.

/** The WeChat identity the server knows, as a WeChat login found it. */
export interface WeChatIdentity {
  id: string
  nickname: string
}

/** What the phone binding passes on to the WeChat sign-up for a number without an account. */
export interface WeChatSignUp {
  mobile: string
  auth_id: string
  code: string
  nickname: string
}

let identity: WeChatIdentity | undefined
let signUp: WeChatSignUp | undefined

/** For the phone-binding screen opened next. */
export function handWeChatIdentity(value: WeChatIdentity): void {
  identity = { ...value }
}

/** The identity handed over, once: a later visit has to go through the WeChat login again. */
export function takeWeChatIdentity(): WeChatIdentity | undefined {
  const value = identity
  identity = undefined
  return value
}

export function handWeChatSignUp(value: WeChatSignUp): void {
  signUp = { ...value }
}

export function takeWeChatSignUp(): WeChatSignUp | undefined {
  const value = signUp
  signUp = undefined
  return value
}
