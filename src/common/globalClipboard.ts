import { nextTick } from 'vue'
import { getClipboardData, setClipboardData, vibrateLong } from '@/platform/device'
import { hideToast, showModal } from '@/platform/feedback'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigator'
import { setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { storedActiveFlags } from './globalMixin'
import { toast } from './toast'
import { LOGIN_URL } from './member'

/** What a share code names once it has been read from the clipboard. */
export interface ShareCode {
  /** The sharer's member id, "0" when the sharer had none. */
  memberId: string
  inviteCode: string
  /** The page to open, with its leading slash and any query. */
  path: string
  /** "yxyp" or "xpyp" record the sharer; "hd" is for activated members only. */
  kind: string
  productId: string
}

/** The sharer record kept under `JXQ_Share` until the next order. */
export interface ShareRecord {
  member_id: string
  prod_id: string
  type_id: string
}

export const SHARE_KEY = 'JXQ_Share'
const MODAL_TITLE = 'Velmira友分享信息'
const LOGIN_FIRST = '请先登录，再查看好友的分享详情！'

/**
 * The share code a clipboard text carries. All white space goes first (a message copied from a
 * chat comes with line breaks and blanks), then "JXQ" … "APP" and exactly seven "#" parts.
 */
export function parseShareCode(text: string): ShareCode | undefined {
  const code = text.replace(/\s/g, '')
  if (!code.startsWith('JXQ') || !code.endsWith('APP')) return undefined
  const parts = code.split('#')
  if (parts.length !== 7) return undefined
  const [, memberId = '', inviteCode = '', path = '', kind = '', productId = ''] = parts.map(decodeSharePart)
  return { memberId, inviteCode, path, kind, productId }
}

/** A value inside a share code: "#", white space and "%" escaped, so no value can split the code or lose its blanks. */
export function encodeSharePart(value: string | number | undefined | null): string {
  return String(value ?? '').replace(/[%#\s]/g, (c) => encodeURIComponent(c))
}

function decodeSharePart(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    // a code written before values were escaped may hold a bare "%"
    return part
  }
}

/** A share code's text from its values; the lead and closing texts are taken as they stand. */
export function shareCodeText(lead: string, values: (string | number | undefined | null)[], closing: string): string {
  return [lead, ...values.map(encodeSharePart), closing].join('#')
}

function isGoodsKind(kind: string): boolean {
  return kind === 'yxyp' || kind === 'xpyp'
}

function signedIn(): boolean {
  return !!useStore().user.member
}

function storeSharer(code: ShareCode, then?: () => void): void {
  const record: ShareRecord = { member_id: code.memberId, prod_id: code.productId, type_id: code.kind }
  setStorage({ key: SHARE_KEY, data: record, success: () => then?.() })
}

function askToLogIn(): void {
  toast.info(LOGIN_FIRST)
  setTimeout(() => void reLaunch({ url: LOGIN_URL }), 1200)
}

function offer(content: string, confirmed: () => void): void {
  vibrateLong()
  showModal({
    title: MODAL_TITLE,
    content,
    showCancel: true,
    success: ({ confirm }) => {
      if (confirm) confirmed()
    },
  })
}

function actOn(code: ShareCode): void {
  // the code is used once, whatever the member then chooses
  setClipboardData({ data: '', success: () => hideToast() })
  const route = getCurrentPages().at(-1)?.route ?? ''
  const onSharedPage = route !== '' && code.path.includes(route)

  if (isGoodsKind(code.kind)) {
    if (onSharedPage) {
      storeSharer(code, () => {
        if (!signedIn()) askToLogIn()
      })
      return
    }
    offer('立即进入好友分享的详细页，下单即有机会获赠JXQ积分！', () => {
      if (!signedIn()) {
        askToLogIn()
        return
      }
      void navigateTo({ url: code.path, success: () => storeSharer(code) })
    })
    return
  }

  if (code.kind === 'hd' && !Number(storedActiveFlags())) return
  if (onSharedPage) return
  offer('立即进入好友分享的详细页！', () => void navigateTo({ url: code.path }))
}

/** The App's look at the clipboard for a share code, 800 ms after each member reload. */
export function globalClipboard(): void {
  // a read the browser refuses (no gesture yet) ends here without a word: no fail handler
  getClipboardData({
    success: ({ data }) => {
      const code = parseShareCode(typeof data === 'string' ? data : '')
      if (!code) return
      if (getCurrentPages().length === 0) return
      void nextTick(() => actOn(code))
    },
  })
}

