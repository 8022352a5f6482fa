import { describe, expect, it } from 'vitest'
import { isPackageAddress } from './installer'

describe('isPackageAddress', () => {
  it.each([
    ['https://download.velmira.example/velmira-1.7.1.wgt', true],
    ['https://DOWNLOAD.velmira.example/velmira-1.7.1.apk', true],
    ['https://api.velmira.example/upload/app/velmira-1.7.1.wgt?v=2', true],
    ['http://download.velmira.example/velmira-1.7.1.wgt', false],
    ['https://download.velmira.example.files.example.net/velmira.wgt', false],
    ['https://files.example.net/download.velmira.example/velmira.wgt', false],
    ['https://download.velmira.example@files.example.net/velmira.wgt', false],
    ['https://someone:secret@download.velmira.example/velmira.wgt', false],
    ['https://download.velmira.example:8443/velmira.wgt', false],
    ['javascript:alert(1)//download.velmira.example', false],
    ['/velmira-1.7.1.wgt', false],
    ['', false],
  ])('%s: %s', (url, trusted) => {
    expect(isPackageAddress(url)).toBe(trusted)
  })
})
