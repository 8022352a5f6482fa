import { apiUploadPic } from '@/api/common'
import { chooseImage } from '@/platform/images'
import type { Action, RunOptions } from './action'

type UploadOptions = Pick<RunOptions<unknown, unknown>, 'loading' | 'reopen'>

/**
 * Picks one picture from the album and uploads it as a try of `action`; `uploaded` gets the
 * address the server kept it under, or undefined when its answer names none.
 */
export function pickAndUpload(action: Pick<Action, 'locked' | 'run'>, options: UploadOptions, uploaded: (url: string | undefined) => void): void {
  if (action.locked) return
  chooseImage({
    count: 1,
    sizeType: ['compressed'],
    sourceType: ['album'],
    success: ({ tempFilePaths }) => {
      const path = tempFilePaths[0]
      if (!path) return
      action.run(() => apiUploadPic(path), {
        ...options,
        accepted: ({ data }) => uploaded(typeof data?.url === 'string' && data.url !== '' ? data.url : undefined),
      })
    },
  })
}
