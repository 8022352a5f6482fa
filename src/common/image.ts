import { imgHost } from '@/settings'

/** Address of a picture: server paths live on the image host, full addresses stay as they are. */
export function imgUrl(path: string | undefined | null): string {
  if (!path) return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return imgHost + path.replace(/^\//, '')
}
