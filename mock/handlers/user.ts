/*
 * Answers the user requests: profile data, sign-in, registration as a promoter, and the promoter's
 * reports, fans and promotions. Signing in returns a token, and the member handlers then work on
 * the account in their context. Whether that account is a promoter rests on its TalentId alone.
 * The report, fan and promotion handlers give other accounts empty or zero data in place of an
 * error, so the reply keeps its shape, and registering changes the account in place, which opens
 * the real figures to the next request.
 */
import {
  DarenNumModelDecl,
  FansModelDecl,
  FansSummaryModelDecl,
  IncomeNumModelDecl,
  OrderNumModelDecl,
} from '../../src/model/earnings_models.ts'
import { AccessRecordModelDecl, ProductAssistantModelDecl, PromoteOrderModelDecl } from '../../src/model/promotion_models.ts'
import {
  LoginModelDecl,
  PostersModelDecl,
  SharePersonModelDecl,
  UserBalanceModelDecl,
  UserInfoModelDecl,
  UserRightsModelDecl,
} from '../../src/model/user_models.ts'
import {
  FANS,
  balanceOf,
  darenReport,
  fansSummary,
  incomeReport,
  orderReport,
  postersOf,
  promoteOrdersOf,
  reportDays,
  rightsOf,
  sortedPromotions,
  visitsOf,
} from '../data/promoter.ts'
import { DEMO_SMS_CODE, INVITERS, PROMOTER_INVITE_CODE, PROMOTER_PHONE } from '../data/users.ts'
import { fail, isMobile, member, ok, open, pageOf, record, records, type Envelope, type MemberCtx } from '../reply.ts'
import { signIn, state } from '../state.ts'

/** The backend's own page size for lists paged by "page_index" alone. */
const PAGE = 10

/**
 * A missing TalentId counts as 0, that is, as no promoter.
 */
const isPromoter = ({ account }: MemberCtx) => (account.user.TalentId ?? 0) > 0

/**
 * Shared frame of the three benefit reports, which differ only in "build". The period is checked
 * first, so a bad one fails for every account. An account that is no promoter then runs the same
 * builder over no days, instead of getting a separate reply.
 */
function report(ctx: MemberCtx, build: (days: string[]) => Envelope['data']): Envelope {
  const days = reportDays(ctx.int('periodType', -1), ctx.text('customStartDate'), ctx.text('customEndDate'))
  if (!days) return fail(40001, '请选择正确的统计时间')
  return ok(build(isPromoter(ctx) ? days : []))
}

export const userHandlers = [
  member.get('/v1/user/get', ({ account }) => ok(record(UserInfoModelDecl, account.user))),
  member.get('/v1/user/balance/get', ({ account }) => ok(record(UserBalanceModelDecl, { ...balanceOf(account.user), WechatNo: account.wechatNo }))),
  member.get('/v1/user/rights/get', ({ account }) => ok(record(UserRightsModelDecl, rightsOf(account.user)))),
  member.get('/v1/user/posters/get', ({ account }) => ok(record(PostersModelDecl, postersOf(account.user, account.wechatNo)))),
  member.post('/v1/user/wechatNo/update', (ctx) => {
    const no = ctx.text('WechatNo').trim()
    // One letter and 5 to 19 further characters make 6 to 20 in total. A mobile number starts with
    // a digit and would fail that pattern, so it is accepted separately.
    if (!/^[A-Za-z][-_A-Za-z0-9]{5,19}$/.test(no) && !isMobile(no)) return fail(40002, '微信号格式不正确')
    ctx.account.wechatNo = no
    return ok(null, '保存成功')
  }),
  open.post('/v2/auth/phone/login', (ctx) => {
    const phone = ctx.text('phone')
    if (!isMobile(phone)) return fail(20001, '手机号格式不正确')
    if (ctx.text('v_code') !== DEMO_SMS_CODE) return fail(20002, '验证码错误')
    return ok(record(LoginModelDecl, { openid: '', unionid: '', authToken: signIn(phone), IsBindPhone: 1 }))
  }),
  // WeChat always signs in as the promoter account.
  open.post('/v1/auth/user/login', (ctx) => {
    if (ctx.text('code') === '') return fail(20003, '微信授权失败')
    return ok(record(LoginModelDecl, { openid: 'oDemoOpenId0001', unionid: 'uDemoUnionId0001', authToken: signIn(PROMOTER_PHONE), IsBindPhone: 1 }))
  }),
  open.get('/v1/auth/inviter/get', (ctx) => {
    // Trimmed and upper-cased before the lookup; the registration treats its code the same way, so
    // a code accepted here is accepted there.
    const inviter = INVITERS[ctx.text('invite_code').trim().toUpperCase()]
    return inviter ? ok(record(SharePersonModelDecl, inviter)) : fail(20010, '邀请码不存在')
  }),
  member.post('/v1/user/talent/register', (ctx) => {
    const { user } = ctx.account
    // WeChat signs in as the promoter, so a registration finishing on that account simply succeeds.
    if ((user.TalentId ?? 0) > 0) return ok({ TalentId: user.TalentId }, '您已经是达人了')
    if (!isMobile(ctx.text('Phone'))) return fail(20001, '手机号格式不正确')
    if (ctx.text('VerifyCode') !== DEMO_SMS_CODE) return fail(20002, '验证码错误')
    if (ctx.text('Name').trim() === '') return fail(40004, '请填写姓名')
    if (!INVITERS[ctx.text('InviteCode').trim().toUpperCase()]) return fail(20010, '邀请码不存在')
    // Reached only after all checks, so a refused registration uses up no TalentId. It writes into
    // the account's own user object, and from then on isPromoter is true for it. The invite code
    // takes the last four digits of the phone: 13700001111 gives "QL1111".
    Object.assign(user, {
      TalentId: state.nextTalentId++,
      Name: ctx.text('Name').trim(),
      City: ctx.text('City'),
      InviteCode: `QL${(user.Phone ?? '').slice(-4)}`,
      Level: '1',
      NextLevel: '2',
      DrType: '1',
      InviterInfo: { InviteCode: ctx.text('InviteCode'), DefaultInviteCode: PROMOTER_INVITE_CODE },
    })
    return ok({ TalentId: user.TalentId }, '注册成功')
  }),
  member.post('/v1/user/report/benefit/daren', (ctx) => report(ctx, (days) => record(DarenNumModelDecl, darenReport(days)))),
  member.post('/v1/user/report/benefit/order', (ctx) => report(ctx, (days) => record(OrderNumModelDecl, orderReport(days)))),
  member.post('/v1/user/report/benefit/income', (ctx) => report(ctx, (days) => record(IncomeNumModelDecl, incomeReport(days)))),
  member.get('/v1/user/fansData/summary', (ctx) =>
    ok(record(FansSummaryModelDecl, isPromoter(ctx) ? fansSummary() : { TotalFans: 0, CurMonthAmt: 0, LastMonthAmt: 0 })),
  ),
  member.get('/v1/user/fans/list', (ctx) => ok(records(FansModelDecl, isPromoter(ctx) ? pageOf(FANS, ctx.int('page_index', 1), PAGE) : []))),
  member.get('/v1/user/promote/list', (ctx) => {
    const list = isPromoter(ctx) ? sortedPromotions(ctx.text('search_type')) : []
    return ok(records(ProductAssistantModelDecl, pageOf(list, ctx.int('page_index', 1), PAGE)))
  }),
  member.get('/v2/order/promote/product/list', (ctx) => {
    const all = promoteOrdersOf(isPromoter(ctx) ? ctx.text('product_Id') : '')
    // The spread keeps the result's other fields as computed for the whole list; only orderList is
    // cut down to the requested page.
    return ok(record(PromoteOrderModelDecl, { ...all, orderList: pageOf(all.orderList ?? [], ctx.int('page_index', 1), PAGE) }))
  }),
  member.get('/v1/user/promote/records', (ctx) => {
    const list = isPromoter(ctx) ? visitsOf(ctx.text('promoteId')) : []
    // Here the caller may choose the page size, and the parameters are spelled "pageIndex" and
    // "pageSize", unlike the lists that use PAGE.
    return ok(records(AccessRecordModelDecl, pageOf(list, ctx.int('pageIndex', 1), ctx.int('pageSize', 20))))
  }),
]
