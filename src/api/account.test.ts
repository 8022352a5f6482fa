/*
 * Checks the request each account wrapper hands to apiRequest, without any network. The request
 * function is replaced by a mock, each case calls one wrapper, and the recorded argument is
 * compared with the expected url, method or data. The field helpers are not mocked, so these cases
 * also pin how they drop, pick and rename fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/common/request'
import {
  apiAppleLogin,
  apiChangePassword,
  apiGetPhoneCode,
  apiLoctions,
  apiLogin,
  apiNameRenzhang,
  apiPhoneLogin,
  apiRebuildPassword,
  apiRegister,
  apiUserInfo,
  apiUserTuiguang,
  apiWxLogin,
  tsyUserInfoStatus,
} from './account'

// Vitest hoists this call above the imports, so the wrappers bind to the mock. The mock returns
// undefined, so the cases look at what was sent and not at a reply.
vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))

/**
 * Gives the first argument of the latest apiRequest call, or undefined when there has been none
 * since the last clear.
 */
const sent = () => vi.mocked(apiRequest).mock.lastCall?.[0]

// Without the clear, a wrapper that sent nothing would be judged by the previous case's request.
beforeEach(() => vi.mocked(apiRequest).mockClear())

describe('apiGetPhoneCode', () => {
  // Each row holds a closure, so the wrapper runs inside its own test, after the clear, and not
  // while the table is built.
  it.each([
    {
      name: 'registration without a group: no group, area_code 86',
      // The group argument is undefined here, and the expected record has no group key at all, so
      // the helper must drop undefined values.
      call: () => apiGetPhoneCode('13800000000', 'register'),
      data: { mobile: '13800000000', usage: 'register', area_code: 86 },
    },
    {
      name: 'WeChat with group "wechat": area_code takes the group',
      // The group goes out twice, once under its own name and once as area_code in place of 86.
      call: () => apiGetPhoneCode('13800000000', 'register', 'wechat'),
      data: { mobile: '13800000000', usage: 'register', group: 'wechat', area_code: 'wechat' },
    },
    {
      name: 'password recovery with an empty group and the card tail',
      call: () => apiGetPhoneCode('13800000000', 'up-pwd', '', '12345X'),
      data: { mobile: '13800000000', usage: 'up-pwd', group: '', area_code: 86, id_card: '12345X' },
    },
    {
      name: 'a gift code with the card tail',
      call: () => apiGetPhoneCode('13800000000', 'transfer', '', '123456'),
      data: { mobile: '13800000000', usage: 'transfer', group: '', area_code: 86, id_card: '123456' },
    },
  ])('$name', ({ call, data }) => {
    call()
    // The strict comparison tells an absent key from one set to undefined, which toEqual would
    // not, so a field that should be left out must really be missing.
    expect(sent()).toStrictEqual({ url: 'v2/site/sms-code', method: 'POST', data })
  })
})

describe('apiRegister', () => {
  const form = { mobile: '13800000000', nickname: '', p_invite_code: 'AB12', password: 'secret1', password_repetition: 'secret1', code: '1234', group: 'app' }

  it('sends area_code 86 when the caller gives none and leaves out the payment-password fields', () => {
    apiRegister(form)
    expect(sent()?.data).toStrictEqual({ ...form, area_code: 86 })
  })

  it('keeps an area code the caller gives and drops fields it does not pick', () => {
    // The cast lets the extra agree field past the type check. It must not reach the request,
    // while auth_id and area_code "852" must.
    apiRegister({ ...form, auth_id: 'w1', area_code: '852', agree: true } as Parameters<typeof apiRegister>[0])
    expect(sent()?.data).toStrictEqual({ ...form, auth_id: 'w1', area_code: '852' })
  })
})

describe('wrappers that pick fields from the caller record', () => {
  // every picked record also carries a field the wrapper must not send
  it.each([
    {
      name: 'apiPhoneLogin',
      // The nickname is the unwanted field here; only the four login fields may go out.
      call: () => apiPhoneLogin({ mobile: 'm', auth_id: 'a', code: 'c', group: 'wechat', nickname: 'x' } as Parameters<typeof apiPhoneLogin>[0]),
      data: { mobile: 'm', auth_id: 'a', code: 'c', group: 'wechat' },
    },
    {
      name: 'apiRebuildPassword',
      call: () =>
        apiRebuildPassword({ mobile: 'm', password: 'p', password_repetition: 'p', code: 'c', group: 'app', type: 'login_pwd', id_card: '123456' } as Parameters<typeof apiRebuildPassword>[0]),
      data: { mobile: 'm', password: 'p', password_repetition: 'p', code: 'c', group: 'app', type: 'login_pwd' },
    },
    {
      name: 'apiChangePassword in set mode leaves out the old password',
      // No old_password is passed, and the expected record must not gain such a key.
      call: () => apiChangePassword({ password: 'p', password_repetition: 'p', group: 'app', type: 'set_pay_pwd' }),
      data: { password: 'p', password_repetition: 'p', group: 'app', type: 'set_pay_pwd' },
    },
    {
      name: 'apiNameRenzhang',
      call: () => apiNameRenzhang({ realname: '张三', id_card: '110101199001011234', mobile: 'm' } as Parameters<typeof apiNameRenzhang>[0]),
      data: { realname: '张三', id_card: '110101199001011234' },
    },
    {
      name: 'apiWxLogin renames the profile fields and adds oauth_client',
      // Four keys change their names, openId to openid for one, while gender, city, province and
      // country keep theirs.
      call: () =>
        apiWxLogin({ openId: 'o1', nickName: '小明', avatarUrl: 'https://a/p.png', gender: 1, city: '深圳', province: '广东', country: '中国', unionId: 'u1' }),
      data: { openid: 'o1', nickname: '小明', head_portrait: 'https://a/p.png', gender: 1, city: '深圳', province: '广东', country: '中国', unionid: 'u1', oauth_client: 'wechat' },
    },
    {
      name: 'apiAppleLogin',
      // The profile already spells unionid in the server's form, so only nickName is renamed.
      call: () => apiAppleLogin({ nickName: 'Tim', unionid: 'u2' }),
      data: { nickname: 'Tim', unionid: 'u2', oauth_client: 'apple' },
    },
  ])('$name', ({ call, data }) => {
    call()
    expect(sent()?.data).toStrictEqual(data)
  })
})

describe('positional values and defaults', () => {
  it('apiLogin sends account, password and group under their names', () => {
    apiLogin('alice', 'secret1', 'app')
    expect(sent()).toStrictEqual({ url: 'v2/site/login', method: 'POST', data: { username: 'alice', password: 'secret1', group: 'app' } })
  })

  // Separates wrappers that send an empty record from those whose data stays undefined; strict
  // equality treats the two as different.
  it.each([
    { name: 'apiUserInfo without an argument sends an empty record', call: () => apiUserInfo(), data: {} },
    { name: 'apiUserTuiguang from the promotion-code screen', call: () => apiUserTuiguang({ appType: 1 }), data: { appType: 1 } },
    { name: 'apiUserTuiguang from the older screen sends nothing', call: () => apiUserTuiguang(), data: undefined },
    { name: 'apiLoctions sends an empty record', call: () => apiLoctions(), data: {} },
    { name: 'tsyUserInfoStatus sends no body', call: () => tsyUserInfoStatus(), data: undefined },
  ])('$name', ({ call, data }) => {
    call()
    expect(sent()?.data).toStrictEqual(data)
  })
})
