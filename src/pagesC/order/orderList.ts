import { defineComponent } from 'vue'
import type { OrderListQuery } from '@/api/order'
import type { NumText, OrderData, OrderListReply } from '@/api/types'
import type { FailReply, RequestChain, ResponseEnvelope } from '@/common/request'
import { PagedList, type ListStatus } from '@/common/pagedList'
import { stopPullDownRefresh, switchTab } from '@/platform/navigator'
import { MINE_TAB } from '@/common/member'

/** A status tab of the mall order lists and the filter it sends. */
export interface StatusTab {
  title: string
  filter: string
}

export const statusTabs: StatusTab[] = [
  { title: '全部', filter: '' },
  { title: '待支付', filter: '0' },
  { title: '待发货', filter: '1' },
  { title: '待收货', filter: '3' },
  { title: '已完成', filter: '4' },
]

/** What sets one mall order list apart from the others. */
export interface OrderListKind {
  name: string
  /** The goods kind handed to every card. */
  kind: number
  list: (query: OrderListQuery) => RequestChain<ResponseEnvelope<OrderListReply>, FailReply>
  /** Fields sent beside page, size and status. */
  extra?: Partial<OrderListQuery>
  /** ms before the pull-down indicator stops; no pull-down when absent. */
  pullDownStop?: number
  /** The back key leads to the mine tab instead of one screen back. */
  backToMine: boolean
}

const PAGE_SIZE = 10
const BOTTOM_DELAY = 500

/** The behaviour of one mall order list screen: status tabs, cards of one kind, paged by 10. */
export function orderListScreen(kind: OrderListKind) {
  return defineComponent({
    name: kind.name,
    data() {
      return {
        tabs: statusTabs,
        filter: '',
        page: 1,
        size: PAGE_SIZE,
        list: [] as OrderData[],
        refund_time_out: '' as NumText,
        status: 'noMore' as ListStatus,
        pager: new PagedList('list'),
        pullTimer: undefined as ReturnType<typeof setTimeout> | undefined,
        kind: kind.kind,
      }
    },
    computed: {
      /** What the shared layout draws, bound whole onto it. */
      view(): { tabs: StatusTab[]; filter: string; list: OrderData[]; refundTimeOut: NumText; kind: number; status: ListStatus } {
        return { tabs: this.tabs, filter: this.filter, list: this.list, refundTimeOut: this.refund_time_out, kind: this.kind, status: this.status }
      },
    },
    onLoad() {
      this.getList(true)
    },
    onReachBottom() {
      this.pager.reachBottom(this, BOTTOM_DELAY, () => this.getList())
    },
    onPullDownRefresh() {
      if (kind.pullDownStop === undefined) return
      this.getList(true)
      clearTimeout(this.pullTimer)
      this.pullTimer = setTimeout(() => stopPullDownRefresh(), kind.pullDownStop)
    },
    onBackPress() {
      if (!kind.backToMine) return false
      void switchTab({ url: MINE_TAB })
      return true
    },
    onHide() {
      this.pager.cancelBottom()
    },
    onUnload() {
      this.pager.cancelBottom()
      clearTimeout(this.pullTimer)
    },
    methods: {
      chooseTab(filter: string) {
        this.filter = filter
        this.getList(true)
      },
      getList(reset = false) {
        const ask = this.pager.begin<OrderData>(this, reset)
        if (!ask) return
        kind
          .list({ page: ask.page, size: PAGE_SIZE, status: this.filter, ...kind.extra })
          .success(({ data }) => {
            if (!ask.current()) return
            this.refund_time_out = data?.refund_time_out ?? ''
            ask.done(data?.list)
          })
          .complete(() => ask.fail())
      },
    },
  })
}
