// Seed data of registration, recovery and WeChat binding. Plain data without imports, so that
// browser tests can read it too.

/** The SMS code the fake server sends for registration, WeChat binding and password recovery. */
export const ACCOUNT_SMS_CODE = '135790'

/** A WeChat identity the server already knows (from a WeChat login) and no member holds yet. */
export const SEEDED_WECHAT = { id: 'wx7001', nickname: '微信用户阿青' }
