import { defineComponent } from 'vue'
import { apiBankList } from '@/api/bankCard'
import type { WithdrawalBody, apiTixian } from '@/api/money'
import type { BankCard, NumText } from '@/api/types'
import { createAction } from '@/common/action'
import { lengthReg } from '@/common/helpers'
import { redirectTo } from '@/platform/navigator'
import { lastFour } from '../bank/realName'

export type PayoutCardRow = BankCard & { card_type?: NumText; card_number_x: string }

export const PAYOUT_FORM_URL = '/pagesC/bank/bank-addtx/bank-addtx'

/** The request of a withdrawal: how it is sent and where the member lands after it. */
export interface WithdrawalSend {
  body: WithdrawalBody
  send: typeof apiTixian
  recordsUrl: string
}

/** What both withdrawal forms share: the debit cards, the checks, the send and its answer. */
export const withdrawalForm = defineComponent({
  data() {
    return {
      cards: [] as PayoutCardRow[],
      // the chosen card is kept by id, so a reload that adds or moves cards never changes it
      chosenId: undefined as NumText | undefined,
      fee: 0 as NumText,
      amount: '',
      password: '',
      withdraw: createAction(),
    }
  },
  computed: {
    chosenCard(): PayoutCardRow | undefined {
      return this.chosenId === undefined ? undefined : this.cards.find((c) => String(c.id) === String(this.chosenId))
    },
  },
  onShow() {
    this.loadCards()
  },
  methods: {
    loadCards() {
      apiBankList(2).success(({ data }) => {
        if (!Array.isArray(data?.list)) return
        this.cards = data.list
          // the kind comes as a text or a number
          .filter((c) => c && typeof c === 'object' && String(c.cart_type) === '0')
          .map((c) => ({ ...c, card_type: c.cart_type, card_number_x: lastFour(c.card_number) }))
      })
    },
    choose(card: PayoutCardRow) {
      this.chosenId = card.id
    },
    openPayoutForm() {
      this.jumpPage('navigateTo', { url: PAYOUT_FORM_URL })
    },
    /** The checks in their order; the card when they all pass. */
    checkedCard(): PayoutCardRow | undefined {
      if (!this.cards.length) {
        this.$toast.fail('请添加银行卡')
        return undefined
      }
      const card = this.chosenCard
      if (!card || !card.card_number) {
        this.$toast.fail('请选择银行卡')
        return undefined
      }
      if (!lengthReg(this.amount, '请输入提现金额') || !lengthReg(this.password, '请输入支付密码')) return undefined
      return card
    },
    /** The card's own fields first: the typed amount and password always win. */
    withdrawalBody(card: PayoutCardRow, extra: Partial<WithdrawalBody>): WithdrawalBody {
      return { ...card, ...extra, amount: this.amount, bank_id: card.card_number ?? '', password: this.password }
    },
    sendWithdrawal({ body, send, recordsUrl }: WithdrawalSend) {
      this.withdraw.run(() => send(body), {
        accepted: (res) => {
          this.password = ''
          this.$toast.success(res.message)
          this.withdraw.after(1000, () => void redirectTo({ url: recordsUrl }))
        },
        refused: (_res, text) => {
          this.$toast.fail(text)
          this.password = ''
        },
      })
    },
  },
})
