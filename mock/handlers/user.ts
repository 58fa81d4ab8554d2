import { http } from 'msw'
import { DEMO_SMS_CODE, PROMOTER_PHONE } from '../data/users.ts'
import { fail, needLogin, ok, tokenOf } from '../reply.ts'
import { signIn, userOf } from '../state.ts'

const MOBILE = /^1[3-9]\d{9}$/

async function body(request: Request): Promise<Record<string, unknown>> {
  const v: unknown = await request.json().catch(() => ({}))
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
}

export const userHandlers = [
  http.get('*/v1/user/get', ({ request }) => needLogin(request) ?? ok(userOf(tokenOf(request)!))),
  http.post('*/v2/auth/phone/login', async ({ request }) => {
    const b = await body(request)
    const phone = typeof b.phone === 'string' ? b.phone : ''
    if (!MOBILE.test(phone)) return fail(20001, '手机号格式不正确')
    if (b.v_code !== DEMO_SMS_CODE) return fail(20002, '验证码错误')
    return ok({ openid: '', unionid: '', authToken: signIn(phone), IsBindPhone: 1 })
  }),
  http.post('*/v1/auth/user/login', async ({ request }) => {
    const b = await body(request)
    if (typeof b.code !== 'string' || b.code === '') return fail(20003, '微信授权失败')
    return ok({ openid: 'oDemoOpenId0001', unionid: 'uDemoUnionId0001', authToken: signIn(PROMOTER_PHONE), IsBindPhone: 1 })
  }),
]
