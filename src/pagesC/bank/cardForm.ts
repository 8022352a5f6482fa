// What the four card forms share: their fields, their rows, the bank checks in their order and
// the one save that goes back afterwards. Each form gives only what differs (the table below).
import { defineComponent } from 'vue'
import type { RequestChain, ResponseEnvelope } from '@/common/request'
import { createAction } from '@/common/action'
import { lengthReg } from '@/common/helpers'
import { checkBankCard } from '@/common/validators'
import { navigateBack } from '@/platform/navigator'

/** The text `bank_city` holds while no province and city are chosen. */
export const NO_CITY = '请选择省市'

export type CardField = 'open_bank' | 'card_number' | 'realname' | 'mobile' | 'idno' | 'open_address' | 'bank_city' | 'is_default'

/**
 * One row of a card form: a caption and a text field; `city` is the province and city picker with
 * the branch field beside it, `switch` the default switch.
 */
export interface CardRow {
  label: string
  field: CardField
  placeholder?: string
  input?: 'tel' | 'numeric' | 'city' | 'switch'
}

const row = (label: string, field: CardField, placeholder = '请填写', input?: CardRow['input']): CardRow => ({ label, field, placeholder, input })

/** What differs between the card forms: their rows, the word for an empty bank, when they go back. */
export interface CardFormKind {
  rows: CardRow[]
  /** The toast of an empty bank name, the first check. */
  noBank?: string
  /** The number field keeps the trimmed number it was checked with. */
  trimsNumber?: boolean
  /** How long after a save the form goes back. */
  backAfter: number
}

const bankRow = row('银行名称', 'open_bank', '如:中国建设银行')
const numberRow = row('银行卡号', 'card_number', '请填写', 'numeric')
const holderRow = row('开户姓名', 'realname')
const cityRow = row('开户支行', 'bank_city', '如:宝安区支行', 'city')
const defaultRow = row('是否默认', 'is_default', undefined, 'switch')

export const cardForms = {
  quickPay: {
    rows: [bankRow, numberRow, holderRow, cityRow, row('身份证号', 'idno'), row('手机号码', 'mobile', '请填写', 'tel'), defaultRow],
    noBank: '请选择开户行',
    backAfter: 800,
  },
  payout: {
    rows: [bankRow, numberRow, holderRow, row('开户手机', 'mobile', '请填写', 'tel'), cityRow, defaultRow],
    noBank: '请输入银行名称',
    trimsNumber: true,
    backAfter: 1000,
  },
  alipay: {
    rows: [row('支付宝号', 'card_number'), row('真实姓名', 'realname'), row('手机号码', 'mobile', '请填写', 'tel'), defaultRow],
    backAfter: 1000,
  },
  edit: {
    rows: [row('开户银行', 'open_bank', '如:中国建设银行'), numberRow, holderRow, cityRow, defaultRow],
    noBank: '请输入银行名称',
    trimsNumber: true,
    backAfter: 1000,
  },
} satisfies Record<string, CardFormKind>

export function cardForm(kind: CardFormKind) {
  return defineComponent({
    data() {
      return {
        rows: kind.rows,
        open_bank: '',
        card_number: '',
        realname: '',
        mobile: '',
        bank_city: NO_CITY,
        open_address: '',
        is_default: 0,
        save: createAction(),
      }
    },
    methods: {
      setField(field: CardField, value: string | number) {
        ;(this.$data as Partial<Record<CardField, unknown>>)[field] = value
      },
      cityChange({ data }: { data: string[] }) {
        this.bank_city = data.join(',')
      },
      /** The bank checks, in their order: bank, card number (trimmed), holder, province and city, branch. */
      bankRefused(): boolean {
        if (!lengthReg(this.open_bank, kind.noBank ?? '')) return true
        if (kind.trimsNumber) this.card_number = this.card_number.trim()
        if (!checkBankCard(this.card_number.trim())) return true
        if (!lengthReg(this.realname, '请输入开户姓名')) return true
        if (this.bank_city === NO_CITY) {
          this.$toast.fail('请选择开户省市')
          return true
        }
        return !lengthReg(this.open_address, '请输入开户支行')
      },
      /** Sends the card once; a save says so (`said`, else the server's word) and goes back. */
      saveCard<T>(send: () => RequestChain<ResponseEnvelope<T>>, said?: string) {
        this.save.run(send, { accepted: (res) => this.cardSaved(said ?? res.message) })
      },
      cardSaved(said: string | undefined) {
        this.$toast.success(said)
        this.save.after(kind.backAfter, () => void navigateBack())
      },
    },
  })
}
