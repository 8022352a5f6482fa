// The balances a member can give, by the `type` the gift screen is opened with.
import {
  apiMedalFee,
  apiUserAdverTransfer,
  apiUserAdverTransferfee,
  apiUserMedalTransfer,
  apiUserTransfer,
  apiUserTransferFee,
  apiUserZvdTransfer,
  apiUserZvdTransferfee,
  type GiftBody,
} from '@/api/money'
import type { Account, FeeReply, User } from '@/api/types'
import type { RequestChain, ResponseEnvelope } from '@/common/request'

/** Active value: 0 the active value received, 1 the divisible active value. */
export type SendType = 0 | 1

export interface GiftKind {
  label(sendType: SendType): string
  /** The balance shown, read from the screen's own member record; undefined shows nothing. */
  balance(user: User, sendType: SendType): string | undefined
  fee?: () => RequestChain<ResponseEnvelope<FeeReply>>
  feeField?: keyof FeeReply
  gift?: (body: GiftBody) => RequestChain<ResponseEnvelope<unknown>>
  /** The ledger the screen is replaced with after a gift. */
  ledger?: string
  /** Which carried-over part the notice names, when the record says part was carried over. */
  notice: 'account' | 'activeValue' | 'none'
  /** The note line under the form. */
  note?: 'activeValue' | 'limits'
}

function field(name: keyof Account, fallback: string) {
  return (user: User) => (user.account ? user.account[name] || fallback : undefined)
}

const named = (label: string) => () => label

const kinds: Record<string, GiftKind> = {
  adverSubsidy: {
    label: named('广告补贴'),
    balance: field('ad_sub', '0.00'),
    fee: apiUserAdverTransferfee,
    feeField: 'rate',
    gift: apiUserAdverTransfer,
    ledger: '/pagesC/adverSubsidy/adverSubsidy',
    notice: 'account',
  },
  zvd: {
    label: named('购物券'),
    balance: field('shopping_coupon', '0.00'),
    fee: apiUserZvdTransferfee,
    feeField: 'fee',
    gift: apiUserZvdTransfer,
    ledger: '/pagesC/zvdInfo/zvdInfo',
    notice: 'none',
  },
  vip: {
    label: named('优先勋章'),
    balance: field('medal', '0'),
    fee: apiMedalFee,
    feeField: 'fee',
    gift: apiUserMedalTransfer,
    ledger: '/pagesB/rgVipBuyData/rgVipBuyData',
    notice: 'account',
  },
  hotel: {
    label: named('酒店房费'),
    balance: field('housing_fund', '0'),
    fee: () => apiUserTransferFee({ credit_type: 'housing_fund' }),
    feeField: 'fee',
    gift: (body) => apiUserTransfer({ ...body, credit_type: 'housing_fund' }),
    ledger: '/pagesB/hotelCostData/hotelCostData',
    notice: 'account',
  },
  score: {
    label: named('绩效分'),
    balance: field('ach_score', '0'),
    fee: () => apiUserTransferFee({ credit_type: 'ach_score' }),
    feeField: 'fee',
    gift: (body) => apiUserTransfer({ ...body, credit_type: 'ach_score' }),
    ledger: '/pagesB/achScoreData/achScoreData',
    notice: 'account',
  },
  vn: { label: named('Borvik'), balance: field('user_fun_bean', '0.00'), notice: 'account' },
  activeValue: {
    label: (sendType) => (sendType === 1 ? '可瓜分活跃值' : '活跃值'),
    balance: (user, sendType) => field(sendType === 1 ? 'divide_active_value' : 'user_active_value', '0.00')(user),
    notice: 'activeValue',
    note: 'activeValue',
  },
  serviceSubidy: { label: named('产品红包'), balance: field('user_money', '0.00'), notice: 'account', note: 'limits' },
  exchange: { label: named('换货券'), balance: field('user_integral', '0.00'), notice: 'account', note: 'limits' },
}

const unknownKind: GiftKind = { label: named('换货券'), balance: () => undefined, notice: 'account' }

export function giftKind(type: string): GiftKind {
  return Object.hasOwn(kinds, type) ? kinds[type]! : unknownKind
}
