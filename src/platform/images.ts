import { showImagePreview } from 'vant'
import { settle, type Callbacks } from './callbacks'
import { showActionSheet, showToast } from './feedback'
import { keepFile } from './files'
import { addBackKeyInterceptor } from './navigator'

/** Largest picture the app takes from the phone. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024

export interface PickOptions {
  multiple: boolean
  /** The camera only; otherwise the album (a browser offers both through its own sheet). */
  camera: boolean
}

/** Where pictures come from and go to; a native shell, or a test, puts its own in place. */
export interface ImageService {
  /** The files the member picked; none when the choice was cancelled. */
  pick(options: PickOptions): Promise<File[]>
  /** Keeps the picture at the address in the phone's album. */
  save(filePath: string): Promise<void>
}

/** A browser picks through a file input and "saves" by downloading the file. */
export const webImageService: ImageService = {
  pick(options) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = options.multiple
      if (options.camera) input.setAttribute('capture', 'environment')
      input.addEventListener('change', () => resolve([...(input.files ?? [])]))
      input.addEventListener('cancel', () => resolve([]))
      input.click()
    })
  },
  save(filePath) {
    const link = document.createElement('a')
    link.href = filePath
    link.download = filePath.split(/[/?#]/).filter(Boolean).pop() ?? 'image'
    link.rel = 'noopener'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return Promise.resolve()
  },
}

let service: ImageService = webImageService

/** Puts another image service in place; the returned function puts the previous one back. */
export function setImageService(next: ImageService): () => void {
  const previous = service
  service = next
  return () => {
    service = previous
  }
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; file: File }[]
}

export interface ChooseImageOptions extends Callbacks<ChosenImages> {
  count?: number
  sizeType?: ('original' | 'compressed')[]
  sourceType?: ('album' | 'camera')[]
}

function refuse(options: ChooseImageOptions, message: string, reason: string): void {
  showToast({ title: message, icon: 'none', duration: 2000 })
  settle(options, { ok: false, error: { errMsg: `chooseImage:fail ${reason}` } })
}

/** The platform's picture choice; a file that is no picture or too large is refused with a toast. */
export function chooseImage(options: ChooseImageOptions): void {
  const count = Math.max(1, options.count ?? 9)
  const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  service.pick({ multiple: count > 1, camera }).then(
    (picked) => {
      const files = picked.slice(0, count)
      if (!files.length) return settle(options, { ok: false, error: { errMsg: 'chooseImage:fail cancel' } })
      if (files.some((file) => !file.type.startsWith('image/'))) return refuse(options, '请选择图片文件', 'not an image')
      if (files.some((file) => file.size > MAX_IMAGE_BYTES)) return refuse(options, '图片不能超过10MB', 'too large')
      const tempFiles = files.map((file) => ({ path: keepFile(file), size: file.size, file }))
      settle(options, { ok: true, value: { tempFilePaths: tempFiles.map((f) => f.path), tempFiles } })
    },
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `chooseImage:fail ${e instanceof Error ? e.message : String(e)}` } }),
  )
}

/** Keeps a picture in the album (in a browser: downloads it). */
export function saveImageToPhotosAlbum(options: { filePath: string } & Callbacks<{ errMsg: string }>): void {
  let saving: Promise<void>
  try {
    saving = service.save(options.filePath)
  } catch (e) {
    saving = Promise.reject(e)
  }
  saving.then(
    () => settle(options, { ok: true, value: { errMsg: 'saveImageToPhotosAlbum:ok' } }),
    (e: unknown) => settle(options, { ok: false, error: { errMsg: `saveImageToPhotosAlbum:fail ${e instanceof Error ? e.message : String(e)}` } }),
  )
}

/** The platform's picture viewer: swipe between the pictures, a long press offers to save one. */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  if (!options.urls.length) return
  const start = typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  let releaseBackKey = () => undefined as unknown
  const viewer = showImagePreview({
    images: options.urls,
    startPosition: start,
    closeOnPopstate: false,
    onClose: () => releaseBackKey(),
    // Vant passes every option to the viewer, its long-press event too
    ...({ onLongPress: ({ index }: { index: number }) => offerSave(options.urls[index]) } as object),
  })
  releaseBackKey = addBackKeyInterceptor(() => {
    viewer?.close()
    return true
  })
}

function offerSave(url: string | undefined): void {
  if (!url) return
  showActionSheet({
    itemList: ['保存图片'],
    success: () =>
      saveImageToPhotosAlbum({
        filePath: url,
        success: () => showToast({ title: '保存成功', icon: 'success', duration: 2000 }),
        fail: () => showToast({ title: '保存失败', icon: 'error', duration: 2000 }),
      }),
  })
}
