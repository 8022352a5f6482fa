// The behaviour every balance ledger screen shares: tabs, month, paging, pull down and the back
// action to the mine tab. Each ledger screen mixes it in with its own call and tabs.
import { defineComponent } from 'vue'
import type { LedgerLine, LedgerQuery, LedgerReply, LedgerTotal } from '@/api/types'
import { PagedList, type ListStatus } from '@/common/pagedList'
import type { RequestChain, ResponseEnvelope } from '@/common/request'
import { createPullDownClose } from '@/common/pullDown'
import type { TabRecord } from '@/components/changeTab/changeTab.vue'
import type { LedgerColumn } from './lineText'
import { MINE_TAB } from '@/common/member'

/** A filter tab; `type` is the filter code the ledger sends. */
export interface LedgerTab extends TabRecord {
  type: number
}

export interface LedgerConfig {
  column: LedgerColumn
  tabs: readonly LedgerTab[]
  load(query: LedgerQuery): RequestChain<ResponseEnvelope<LedgerReply>>
  /** The ad-subsidy ledger shows an income of 0 while a reload is on its way. */
  zeroIncomeOnReload?: boolean
}

/** The data the shared layout draws. */
export interface LedgerViewData {
  balance: string
  account: LedgerTotal
  tabs: TabRecord[]
  tabIndex: number
  date: string
  income: string | number
  list: LedgerLine[]
  status: ListStatus
  column: LedgerColumn
}

const LIMIT = 20
const BOTTOM_DELAY = 500

/** The tabs of the shopping-coupon, hotel-fee and performance-score ledgers. */
export const incomeTabs: readonly LedgerTab[] = [
  { id: 0, label: '全部', type: 0 },
  { id: 1, label: '收入', type: 1 },
  { id: 2, label: '支出', type: 2 },
]

export function ledgerScreen(config: LedgerConfig) {
  return defineComponent({
    data() {
      return {
        column: config.column,
        tab: config.tabs.map((tab) => ({ ...tab })),
        tabIndex: 0,
        listType: 0,
        date: '',
        page: 1,
        size: LIMIT,
        list: [] as LedgerLine[],
        account: {} as LedgerTotal,
        allGet: '0' as string | number,
        status: 'noMore' as ListStatus,
        pager: new PagedList('list'),
        pullDown: createPullDownClose(),
      }
    },
    computed: {
      /** What the shared layout draws, bound whole onto it. */
      view(): LedgerViewData {
        return {
          balance: this.account.balance || '0.00',
          account: this.account,
          tabs: this.tab,
          tabIndex: this.tabIndex,
          date: this.date,
          income: this.allGet,
          list: this.list,
          status: this.status,
          column: this.column,
        }
      },
      viewEvents(): { back: () => void; changeTab: (tab: TabRecord) => void; dateChange: (month: string) => void } {
        return { back: this.backToMine, changeTab: this.changeTab, dateChange: this.dateChange }
      },
    },
    onLoad(query: Record<string, string>) {
      const index = Number(query.tabIndex)
      // the strip needs a tab at the position it starts on
      if (Number.isInteger(index) && index >= 0 && index < this.tab.length) this.tabIndex = index
    },
    onHide() {
      this.stopTimers()
    },
    onUnload() {
      this.stopTimers()
    },
    onPullDownRefresh() {
      this.getList(true)
      this.pullDown.start()
    },
    onReachBottom() {
      this.pager.reachBottom(this, BOTTOM_DELAY, () => this.getList())
    },
    onBackPress() {
      this.backToMine()
      return true
    },
    methods: {
      stopTimers() {
        this.pager.cancelBottom()
        this.pullDown.cancel()
      },
      backToMine() {
        this.jumpPage('switchTab', { url: MINE_TAB })
      },
      /** The strip's report, on creation and on every tap (the current tab included). */
      changeTab(tab: TabRecord) {
        const chosen = this.tab.find((item) => item.id === Number(tab.id))
        this.listType = chosen ? chosen.type : Number(tab.id)
        this.date = ''
        this.getList(true)
      },
      dateChange(month: string) {
        this.date = month
        this.getList(true)
      },
      getList(reset = false) {
        const ask = this.pager.begin(this, reset)
        if (!ask) return
        if (reset && config.zeroIncomeOnReload) this.allGet = 0
        config
          .load({ limit: LIMIT, offset: (ask.page - 1) * LIMIT, day: this.date, type: this.listType })
          .success(({ data }) => {
            if (!ask.current()) return
            const reply: LedgerReply = data && typeof data === 'object' ? data : {}
            // a reply without its header keeps the one shown
            if (reply.total && typeof reply.total === 'object') this.account = reply.total
            this.allGet = reply.income ?? ''
            ask.done(Array.isArray(reply.list) ? reply.list : [])
          })
          // back to "more", so that reaching the bottom (or a pull down) asks the page again
          .complete(() => ask.fail())
      },
    },
  })
}
