/*
 * Builds the component that both promotion screens are made from. On load it takes the member from
 * the store, asks for the promotion record and copies its fields into data. A confirmed
 * askDownload leads to download, which fetches the file, hands the temporary path to the album and
 * opens a preview once the album has kept it.
 */
import { defineComponent } from 'vue'
import { apiUserTuiguang, type PromotionRecord } from '@/api/account'
import type { Member } from '@/api/types'
import { imgUrl } from '@/common/image'
import { LOGIN_URL } from '@/common/member'
import { setClipboardData } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { downloadFile } from '@/platform/http'
import { previewImage, saveImageToPhotosAlbum } from '@/platform/images'
import { redirectTo } from '@/platform/navigator'

/**
 * Turns anything that is not a string into an empty one, so null, undefined and a number such as
 * 123 all become ''. Callers can then test for emptiness alone.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * What both promotion-code screens share: the member's promotion record, the copy of the invite
 * code and the download of the promotion picture. `withAppType` says which request the screen sends,
 * `saveFailed` the toast when the album refuses the picture.
 */
export function promotionScreen(o: { withAppType: boolean; saveFailed: string }) {
  return defineComponent({
    data() {
      return { qr_url: '', download_url: '', tip: '', url: '', defaultHead: imgUrl('web/img/user_head.png') }
    },
    computed: {
      member(): Member | undefined {
        return this.$store.user.member ?? undefined
      },
      head(): string {
        return imgUrl(this.member?.head_portrait) || this.defaultHead
      },
      inviteCode(): string {
        return text(this.member?.invite_code)
      },
    },
    onLoad() {
      if (!this.member) {
        redirectTo({ url: LOGIN_URL })
        // Without this return the record would still be requested for a visitor who is already
        // being sent to the login screen.
        return
      }
      const ask = o.withAppType ? apiUserTuiguang({ appType: 1 }) : apiUserTuiguang()
      ask.success(({ data }) => {
        // A null answer becomes an empty record. An empty array passes the object test but has
        // none of the fields, so both end with four empty strings.
        const record: PromotionRecord = data && typeof data === 'object' ? data : {}
        this.qr_url = text(record.qr_url)
        this.download_url = text(record.download_url)
        this.tip = text(record.tip)
        this.url = text(record.url)
      })
    },
    methods: {
      copyCode() {
        setClipboardData({ data: this.inviteCode, success: () => this.$toast.success('复制成功') })
      },
      askDownload() {
        showModal({
          title: '提示',
          content: '是否立即下载二维码推广码图片？',
          showCancel: true,
          success: ({ confirm }) => {
            if (confirm) this.download()
          },
        })
      },
      download() {
        // without a promotion record there is nothing to fetch: a failed download, not the page itself
        if (!this.download_url) {
          this.$toast.fail('推广二维码下载失败！')
          return
        }
        showLoading({ title: '请稍后,下载中...', mask: true })
        downloadFile({
          url: this.download_url,
          success: ({ statusCode, tempFilePath }) => {
            // Closed before the status check, so that a 404, which returns on the next line, does
            // not leave the masking indicator over the page.
            hideLoading()
            if (statusCode !== 200) return
            saveImageToPhotosAlbum({
              filePath: tempFilePath,
              success: () => {
                hideLoading()
                this.$toast.success('推广二维码下载完成！')
                previewImage({ urls: [tempFilePath] })
              },
              fail: () => {
                hideLoading()
                this.$toast.fail(o.saveFailed)
              },
            })
          },
          fail: () => {
            hideLoading()
            this.$toast.fail('推广二维码下载失败！')
          },
        })
      },
    },
  })
}
