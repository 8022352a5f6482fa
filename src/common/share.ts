import { shareHost } from '@/settings'
import { useStore } from '@/store'
import { setClipboardData } from '@/platform/device'
import { reLaunch } from '@/platform/navigator'
import { existApp, share, shareWithSystem, type ShareMessage } from '@/platform/share'
import { toast } from './toast'
import { LOGIN_URL } from './member'

/** Title and text of a shared message when the screen gives none. */
export const shareTitle = 'Velmira'
export const shareSlogan = '理想生活，上Velmira让您每一个订单都快乐！'


/** One share target's request: what the sheet hands over for a tap. */
export interface PopupShareOptions {
  title?: string
  /** Carried along for the screens that pass it; the link is always the member's own. */
  url?: string
  /** "copy", "more", or any other name for WeChat. */
  name?: string
  scene?: string
  summary?: string
  image?: string
  isText?: boolean
  provider?: string
  success?: () => void
  fail?: () => void
  complete?: () => void
}

/** The member's registration link, carrying the shared text. */
export function shareLink(inviteCode: string | undefined, summary: string | undefined): string {
  // the code is server data inside our address: encoded, so it can add no query field of its own
  return `${shareHost}register.html?id=${encodeURIComponent(inviteCode ?? '')}&code=${encodeURIComponent(summary ?? '')}`
}

export { existApp }

/** Shares the screen's content the way the tapped target says, then reports in a toast. */
export function popupShare(options: PopupShareOptions): void {
  const member = useStore().user.member
  if (!member) {
    toast.info('未登录，请先登录账户！')
    setTimeout(() => reLaunch({ url: LOGIN_URL }), 1000)
    return
  }
  const link = shareLink(member.invite_code, options.summary)
  const outcome = {
    success: () => {
      options.success?.()
      toast.info('操作成功！')
    },
    fail: () => {
      options.fail?.()
      toast.info('操作失败！')
    },
    complete: () => options.complete?.(),
  }

  if (options.name === 'copy') {
    setClipboardData({ data: options.isText ? (options.summary ?? '') : link, ...outcome })
    return
  }
  if (options.name === 'more') {
    if (options.isText) shareWithSystem({ text: options.summary || shareSlogan, ...outcome })
    else shareWithSystem({ text: options.title || shareSlogan, href: link, ...outcome })
    return
  }
  if (!existApp('weixin://', 'com.tencent.mm')) {
    // the sheet stays open, so the member can still copy or use the system sheet
    toast.info('未检测到微信应用，请先安装！')
    return
  }
  const message: ShareMessage = options.isText
    ? { type: 'text', summary: options.summary || shareSlogan }
    : { type: 'webpage', href: link, title: options.title || shareTitle, summary: options.summary || shareSlogan, imageUrl: options.image ?? '' }
  share({ provider: options.provider || 'weixin', scene: options.scene || 'WXSceneSession', message, ...outcome })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Shares through one target of the share sheet. */
    popupShare: typeof popupShare
    /** True when the app with this URL scheme / package name is installed. */
    existApp: typeof existApp
  }
}
