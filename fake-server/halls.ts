/*
 * Answers the requests around experience halls: the public list, a member's application with its
 * photos, the hall centre and the hall goods. An application is stored under the member's id and
 * moves in two steps, first `apply` with the form, then `upload-photo`, which needs the stored
 * application. Both steps leave `status` at 0, and no handler here sets it to 1 or 2. The goods
 * come from `mallDb`, so this table holds none.
 */
import { http } from 'msw'
import { imgHost } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { mallDb } from './mall'
import { signedIn } from './members'
import { applicationSeeds, hallCentreSeed, hallGoodsCategory, hallRuleHtml, hallSeeds, hallTypes } from './hallsSeed'

/**
 * `status` 1 is approved, and 2 is the one value that lets a member apply again. `form` and
 * `photos` hold the request bodies as they were sent, and are absent until their step is done.
 */
export interface HallApplicationRow {
  id: number
  status: number
  is_uploaded: number
  remark: string
  form?: Record<string, unknown>
  photos?: Record<string, unknown>
}

/**
 * Cloned deeply because the upload handler changes applications in place, which would otherwise
 * alter the imported seeds and survive a reset.
 */
export const hallsDb = seeded(() => ({
  halls: structuredClone(hallSeeds),
  /** Applications by member id. */
  applications: structuredClone(applicationSeeds) as Record<string, HallApplicationRow>,
  nextApplicationId: 100,
  centre: structuredClone(hallCentreSeed),
}))

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

function positive(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Any number counts as filled, 0 included; strings of spaces, null, booleans and arrays don't.
 */
const filled = (value: unknown): boolean => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number')

const formFields = ['name', 'province_name', 'city_name', 'area_name', 'full_address', 'store_area', 'opening_time']
const photoFields = ['door_photo', 'indoor_photo', 'product_photo']

export const hallsHandlers = [
  http.get(api('v2/member/experience/list'), () => ok({ list: hallsDb.halls })),

  http.get(api('v2/member/experience/info'), ({ request }) =>
    signedIn(request, (member) => ok(hallsDb.applications[String(member.user.member?.id)] ?? {})),
  ),

  http.get(api('v2/member/experience/apply-condition'), ({ request }) => signedIn(request, () => ok({ need_real_name: 1 }))),

  http.get(api('v2/member/experience/get-type'), ({ request }) => signedIn(request, () => ok(hallTypes))),

  http.get(api('v2/site/apply-experience-rule'), () => ok([hallRuleHtml(imgHost)])),

  http.post(api('v2/member/experience/apply'), async ({ request }) => {
    // Read before `signedIn`, whose callback is synchronous and can't await it.
    const body = await bodyOf(request)
    return signedIn(request, (member) => {
      const key = String(member.user.member?.id)
      const known = hallsDb.applications[key]
      if (known && known.status !== 2) return refuse('您已提交过申请，请勿重复提交')
      if (!formFields.every((f) => filled(body[f]))) return refuse('请完善申请信息')
      // The whole row is replaced, so photos and remark of an earlier attempt go. A repeated
      // application keeps its id; the counter moves only for a member without one, so the first
      // new id is 100.
      hallsDb.applications[key] = { id: known?.id ?? hallsDb.nextApplicationId++, status: 0, is_uploaded: 0, remark: '', form: body }
      return ok(null, '申请已提交，请上传开业照片')
    })
  }),

  http.post(api('v2/member/experience/upload-photo'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (member) => {
      const application = hallsDb.applications[String(member.user.member?.id)]
      if (!application) return refuse('请先提交体验馆申请')
      if (application.status === 1) return refuse('您的体验馆已审核通过')
      if (!photoFields.every((f) => filled(body[f]))) return refuse('请上传完整的开业照片')
      // Changes the stored row in place, keeping `id` and `form`. Photos may be sent again while
      // `status` is 0 or 2, and each time it returns to 0 with an empty remark.
      Object.assign(application, { status: 0, is_uploaded: 1, remark: '', photos: body })
      return ok(null, '开业照片已提交，请等待审核')
    })
  }),

  http.get(api('v2/member/experience/experience-center'), ({ request }) =>
    signedIn(request, (member) => (Number(member.user.member?.is_exp) === 1 ? ok(hallsDb.centre) : ok({ is_exp: 0 }))),
  ),

  http.get(api('v2/shop/goods-experience/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const category = Number(q.get('category_id') || 0)
    const page = positive(q.get('page'), 1)
    const size = positive(q.get('size'), 10)
    // Category 0, also used when the parameter is missing, lists every good of kind 10. A good
    // without an entry in `hallGoodsCategory` shows up only there.
    const rows = mallDb.kindGoods.filter((g) => g.kind === 10 && (category === 0 || hallGoodsCategory[String(g.id)] === category))
    // Page 2 at size 10 takes rows 10 to 19. The fields are picked by name, so anything else on a
    // `mallDb` row stays out of the answer.
    const list = rows.slice((page - 1) * size, page * size).map(({ id, goods_thumb, brand_name, goods_name, tag_price, price, goods_num }) => ({ id, goods_thumb, brand_name, goods_name, tag_price, price, goods_num }))
    return ok({ list })
  }),
]
