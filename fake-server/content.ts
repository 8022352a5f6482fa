// Agreements, announcements, feedback letters and the customer-service chat address.
import { http, HttpResponse } from 'msw'
import { imgHost, kefuFallbackPage, kefuUrl } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { memberOf, signedIn } from './members'

const DAY = 86400
/**
 * Whole seconds, not milliseconds; `formatted` multiplies by 1000 again before it builds a Date.
 */
const now = () => Math.floor(Date.now() / 1000)

const AGREEMENT = '<h3>Velmira用户注册协议</h3><p>欢迎注册成为Velmira会员。</p><img src="web/agreement/register-1.png"><p>注册即表示您同意本协议。</p>'
const SHOP = '<h3>用户购买协议</h3><p>会员在商城下单即视为同意本协议。</p><img src="web/agreement/shop-1.png">'
/**
 * These pictures carry the image host in their address, while the two texts above use bare
 * relative paths, so a client has to cope with both forms.
 */
const PRIVACY = `<h3>隐私政策</h3><p>我们重视您的个人信息保护。</p><img src="${imgHost}web/agreement/privacy-1.png"><img src="${imgHost}web/agreement/privacy-2.png">`

/**
 * `account` ties a letter to its owner, and every letter handler compares it with the signed-in
 * member's. Messages run oldest first; `is_admin` is 0 for the member's own and 1 for an answer to
 * them.
 */
interface StoredLetter {
  id: number
  account: string
  title: string
  created_at: number
  messages: { is_admin: number; created_at: number; content: string }[]
}

function seedLetters(): StoredLetter[] {
  const at = now()
  return [
    {
      id: 71,
      account: 'velmira01',
      title: '订单迟迟未发货',
      created_at: at - 2 * DAY,
      messages: [
        { is_admin: 0, created_at: at - 2 * DAY, content: '我的订单下单三天了还没有发货，请帮忙查看。' },
        { is_admin: 1, created_at: at - DAY, content: '您好，已为您催促商家，预计今日发出。' },
      ],
    },
  ]
}

/**
 * Uses the local time zone of wherever the fake server runs. Months count from 0, hence the + 1,
 * and single digits are padded, so 9:05 reads 09:05.
 */
function formatted(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * The times are worked out when the seed runs, so a reset dates everything from that moment. A
 * reset also refills this same object with new arrays, so handlers must read the lists through
 * `contentDb` and not hold on to one. `issued` starts above the seeded letter's id 71, which keeps
 * new ids from meeting it.
 */
export const contentDb = seeded(() => {
  const at = now()
  return {
    announcements: [
      { id: 31, title: '元旦假期发货安排', created_at: at - DAY, digest: '12月31日至1月2日期间下单的商品将于1月3日起陆续发出，敬请谅解。', content: '<p>12月31日至1月2日期间下单的商品将于1月3日起陆续发出。</p>' },
      { id: 30, title: '消费认购福利区上线', created_at: at - 6 * DAY, digest: '福利区认购得1.5倍商品购物券，欢迎参与。', content: '<p>福利区认购得1.5倍商品购物券。</p>' },
    ],
    letters: seedLetters(),
    issued: 100,
  }
})

/**
 * A body that is not JSON, or is JSON but null or a bare value, becomes an empty object, so
 * callers meet missing fields and not an exception.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

export const contentHandlers = [
  http.get(api('v2/site/agreement'), () => ok([AGREEMENT])),
  http.get(api('v2/site/shop-agree'), () => ok({ info: SHOP })),
  http.get(api('v2/site/privacy'), () => ok({ info: PRIVACY })),
  http.get(api('v2/letter/letter/news-list'), () => ok({ list: contentDb.announcements.map(({ content: _c, ...row }) => row) })),
  http.get(api('v2/letter/letter/news-details'), ({ request }) => {
    // A missing id turns into 0 and a non-numeric one into NaN; neither matches a seeded
    // announcement, so both are refused.
    const id = Number(new URL(request.url).searchParams.get('id'))
    const found = contentDb.announcements.find((a) => a.id === id)
    return found ? ok(found) : refuse('公告不存在')
  }),
  http.get(api('v2/letter/letter/list'), ({ request }) =>
    signedIn(request, (row) =>
      ok({ list: contentDb.letters.filter((l) => l.account === row.account).map((l) => ({ id: l.id, title: l.title, time: formatted(l.created_at) })) }),
    ),
  ),
  http.post(api('v2/letter/letter/create-letter'), async ({ request }) => {
    // The callback given to `signedIn` is synchronous, so the body is awaited before it.
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const title = String(body.title ?? '').trim()
      const content = String(body.content ?? '').trim()
      if (!title || !content) return refuse('请填写反馈标题和内容')
      // Raised only after the check for blanks, so a refused letter uses up no id. The first one
      // accepted gets 101 and goes to the front of the list.
      contentDb.issued += 1
      contentDb.letters.unshift({ id: contentDb.issued, account: row.account, title, created_at: now(), messages: [{ is_admin: 0, created_at: now(), content }] })
      return ok(null, '反馈已提交')
    })
  }),
  http.get(api('v2/letter/letter/details-letter'), ({ request }) =>
    signedIn(request, (row) => {
      const id = Number(new URL(request.url).searchParams.get('id'))
      // Another member's letter is answered just like one that does not exist.
      const letter = contentDb.letters.find((l) => l.id === id && l.account === row.account)
      return letter ? ok({ title: letter.title, time: formatted(letter.created_at), reList: letter.messages }) : refuse('反馈不存在')
    }),
  ),
  http.post(api('v2/letter/letter/reply-info'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      // The id may come as text: "71" finds letter 71, and a missing one becomes NaN and finds
      // none.
      const letter = contentDb.letters.find((l) => l.id === Number(body.letter_id) && l.account === row.account)
      const content = String(body.content ?? '').trim()
      if (!letter || !content) return refuse('回复失败')
      letter.messages.push({ is_admin: 0, created_at: now(), content })
      return ok(null, '回复成功')
    })
  }),
  // the customer-service endpoint answers the member's own chat page
  http.get(kefuUrl, ({ request }) => {
    const member = memberOf(request)
    const id = new URL(request.url).searchParams.get('old_user_id')
    // Compared as text, because the query value is a string; a missing one is null and never
    // equal. The 401 sits in the JSON body, while the HTTP status stays 200.
    if (!member || String(member.user.member?.id) !== id) return HttpResponse.json({ code: 401, data: null, message: '请先登录' })
    return ok(`${kefuFallbackPage}?uid=${encodeURIComponent(id)}`)
  }),
]
