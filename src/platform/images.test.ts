import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUploadPic } from '@/api/common'
import { showToast } from './feedback'
import { keptFile } from './files'
import { chooseImage, MAX_IMAGE_BYTES, previewImage, saveImageToPhotosAlbum, setImageService, webImageService, type ImageService } from './images'
import { pressBackKey } from './navigator'

vi.mock('./feedback', async (importOriginal) => ({ ...(await importOriginal<typeof import('./feedback')>()), showToast: vi.fn() }))

let restore = () => undefined as unknown
afterEach(() => {
  restore()
  vi.mocked(showToast).mockClear()
})

function fakeImages(fake: Partial<ImageService>) {
  const service = { pick: vi.fn(fake.pick ?? webImageService.pick), save: vi.fn(fake.save ?? webImageService.save) }
  restore = setImageService(service)
  return service
}

const photo = (type = 'image/jpeg', size = 2048) => new File([new Uint8Array(size)], 'door.jpg', { type })

function choose(options: Parameters<typeof chooseImage>[0] = {}) {
  const cb = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
  chooseImage({ ...options, ...cb })
  return cb
}

describe('chooseImage', () => {
  it('hands over one picked picture from the album with an address the upload can read', async () => {
    const images = fakeImages({ pick: () => Promise.resolve([photo(), photo('image/png')]) })
    const { success } = choose({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    const chosen = success.mock.calls[0]![0]
    expect(chosen.tempFilePaths).toHaveLength(1)
    expect(chosen.tempFilePaths[0]).toMatch(/^blob:/)
    expect(chosen.tempFiles[0]).toMatchObject({ path: chosen.tempFilePaths[0], size: 2048 })
    expect(images.pick).toHaveBeenCalledWith({ multiple: false, camera: false })
    expect(keptFile(chosen.tempFilePaths[0])).toBe(chosen.tempFiles[0].file)
  })

  it('a cancelled choice ends in fail without a word', async () => {
    fakeImages({ pick: () => Promise.resolve([]) })
    const { fail, success } = choose({ count: 1 })
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith({ errMsg: 'chooseImage:fail cancel' }))
    expect(success).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a file that is no picture', photo('application/pdf'), '请选择图片文件'],
    ['a picture over 10 MB', photo('image/jpeg', MAX_IMAGE_BYTES + 1), '图片不能超过10MB'],
  ])('refuses %s with a toast', async (_, file, message) => {
    fakeImages({ pick: () => Promise.resolve([file]) })
    const { fail, success } = choose({ count: 1 })
    await vi.waitFor(() => expect(fail).toHaveBeenCalled())
    expect(success).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: message }))
  })

  it('asks the camera when only the camera is named', async () => {
    const images = fakeImages({ pick: () => Promise.resolve([]) })
    const { complete } = choose({ count: 3, sourceType: ['camera'] })
    await vi.waitFor(() => expect(complete).toHaveBeenCalled())
    expect(images.pick).toHaveBeenCalledWith({ multiple: true, camera: true })
  })
})

describe('saveImageToPhotosAlbum', () => {
  it.each([
    ['saved', () => Promise.resolve(), 'success'],
    ['refused', () => Promise.reject(new Error('no permission')), 'fail'],
  ] as const)('%s', async (_, save, outcome) => {
    const images = fakeImages({ save })
    const cb = { success: vi.fn(), fail: vi.fn() }
    saveImageToPhotosAlbum({ filePath: 'blob:http://localhost/qr', ...cb })
    await vi.waitFor(() => expect(cb[outcome]).toHaveBeenCalled())
    expect(images.save).toHaveBeenCalledWith('blob:http://localhost/qr')
  })

  it('in a browser downloads the file', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.href} ${this.download}`)
    })
    const success = vi.fn()
    saveImageToPhotosAlbum({ filePath: 'https://img.velmira.example/web/qr/7.png', success })
    await vi.waitFor(() => expect(success).toHaveBeenCalled())
    expect(clicked).toEqual(['https://img.velmira.example/web/qr/7.png 7.png'])
    vi.restoreAllMocks()
  })
})

describe('previewImage', () => {
  it('shows the pictures from the current one, and the back key closes it', async () => {
    previewImage({ urls: ['https://img.velmira.example/a.png', 'https://img.velmira.example/b.png'], current: 'https://img.velmira.example/b.png' })
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2'))
    pressBackKey()
    await vi.waitFor(() => expect((document.querySelector('.van-image-preview') as HTMLElement).style.display).toBe('none'))
  })
})

it('a picked picture uploads to the fake server, which gives its address on the image host', async () => {
  fakeImages({ pick: () => Promise.resolve([photo('image/png')]) })
  const { success } = choose({ count: 1 })
  await vi.waitFor(() => expect(success).toHaveBeenCalled())
  const done = vi.fn()
  apiUploadPic(success.mock.calls[0]![0].tempFilePaths[0]).success(done)
  await vi.waitFor(() => expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: { url: 'web/upload/1.png' } })))
})
