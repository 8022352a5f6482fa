import { later, settle, type Callbacks, type PlatformFailure } from './callbacks'

/** An app payment: WeChat Pay or Alipay take the order as the server gave it. */
export interface AppPaymentOrder {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

/** A payment inside WeChat (the mini-program's): the signed fields of the server's reply. */
export interface WeChatPaymentOrder {
  provider: 'weixin'
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export type PaymentOrder = AppPaymentOrder | WeChatPaymentOrder

/** The WeChat service of the platform, through which the app opens the maker's mini-program. */
export interface WeChatService {
  id: 'weixin'
  /** `type` 0 is the released version. */
  launchMiniProgram(target: { id: string; path: string; type: 0 }): Promise<void>
}

/** UnionPay cloud pay: `type` "-1" the cloud-pay app is missing, "0" paid or handed over, else failed. */
export interface YunPayPlugin {
  show(options: { title: unknown }, callback: (result: { type?: string | number }) => void): void
}

/** Sandpay on iOS: its callback carries the text to show. */
export interface SandPayIosPlugin {
  SDPTSelectPayMethod(order: unknown, callback: (result: { detail?: { tipMessage?: string } }) => void): void
}

/** Sandpay on the other systems. */
export interface SandPayPlugin {
  cashierPay(order: unknown, callback: (result: unknown) => void): void
}

export interface NativePlugins {
  'GZF-YunPay': YunPayPlugin
  'SDPTLib-SDPLibModule': SandPayIosPlugin
  SandPayTypeModule: SandPayPlugin
}

/** Payments and sign-in through other apps; a native shell puts the SDKs behind it, a test its fake. */
export interface PaymentService {
  /** Resolves when the payment app reports success; rejects when it fails or the member cancels. */
  pay(order: PaymentOrder): Promise<void>
  /** An authorization code of the member's WeChat account. */
  login(provider: 'weixin'): Promise<{ code: string }>
  weChat(): WeChatService | undefined
  plugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | undefined
}

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in a browser`))

/** A browser has no payment app, no WeChat and no native plugin: every channel reports itself unavailable. */
export const webPaymentService: PaymentService = {
  pay: (order) => unavailable(order.provider),
  login: (provider) => unavailable(provider),
  weChat: () => undefined,
  plugin: () => undefined,
}

let service: PaymentService = webPaymentService

/** Puts another payment service in place; the returned function puts the previous one back. */
export function setPaymentService(next: PaymentService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

// a service that throws instead of rejecting still ends in fail
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run()
  } catch (e) {
    return Promise.reject(e)
  }
}

export interface PaymentResult {
  errMsg: string
}

/** Hands an order to the payment app of its provider; cancelling counts as a failure. */
export function requestPayment(options: PaymentOrder & Callbacks<PaymentResult>): void {
  const order: PaymentOrder =
    options.provider === 'weixin'
      ? { provider: 'weixin', timeStamp: options.timeStamp, nonceStr: options.nonceStr, package: options.package, signType: options.signType, paySign: options.paySign }
      : { provider: options.provider, orderInfo: options.orderInfo }
  attempt(() => service.pay(order)).then(
    () => settle(options, { ok: true, value: { errMsg: 'requestPayment:ok' } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `requestPayment:fail ${reason(e)}` } }),
  )
}

/** Signs in with the member's WeChat account for an authorization code. */
export function oauthLogin(options: { provider: 'weixin' } & Callbacks<{ code: string; errMsg: string }>): void {
  attempt(() => service.login(options.provider)).then(
    ({ code }) => settle(options, { ok: true, value: { code, errMsg: 'login:ok' } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `login:fail ${reason(e)}` } }),
  )
}

/** Looks up the WeChat service among the platform's share services; none makes a fail. */
export function getWeChatService(options: Callbacks<WeChatService, PlatformFailure>): void {
  later(() => {
    const weChat = service.weChat()
    if (weChat) settle(options, { ok: true, value: weChat })
    else settle(options, { ok: false, error: { errMsg: 'getProvider:fail no WeChat service' } })
  })
}

/** A native plugin of the app, or nothing where the platform has none. */
export function requireNativePlugin<K extends keyof NativePlugins>(name: K): NativePlugins[K] | undefined {
  return service.plugin(name)
}
