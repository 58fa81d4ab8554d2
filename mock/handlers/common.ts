/*
 * Serves the general data of the demo, such as cities, banners, help texts and upgrade info, and
 * the address book of the signed-in account. The open routes pass seed tables through record or
 * records with a model declaration that sets the reply's shape. The member routes receive the
 * account in their context and change its address list in place, so a later request sees the
 * result. Expected failures are returned through fail with a code and a message, not thrown.
 */
import { AddressItemModelDecl } from '../../src/model/checkout_models.ts'
import {
  BannerActionModelDecl,
  BannerModelDecl,
  CustomerServiceModelDecl,
  OpenCityItemDecl,
  UpgradeAppModelDecl,
} from '../../src/model/common_models.ts'
import { CategoryModelDecl } from '../../src/model/goods_list_models.ts'
import {
  StrategyAdvancedModelDecl,
  StrategyDetailModelDecl,
  StrategyNewcomerModelDecl,
  StrategyProblemModelDecl,
  StrategyQaModelDecl,
  StrategyTaskModelDecl,
} from '../../src/model/guide_models.ts'
import { CITIES, DISTRICTS, HOT_KEYWORDS } from '../data/cities.ts'
import { BANNERS, CUSTOMER_SERVICE, UPGRADE, certPictures } from '../data/common.ts'
import { activityOf } from '../data/goods.ts'
import { GROW_TASKS, HELP_BANNERS, HELP_STUDY, QA_LIST, linkDetail, qaDetail } from '../data/guides.ts'
import { fail, isMobile, member, ok, open, record, records } from '../reply.ts'

export const commonHandlers = [
  open.get('/v1/common/city/opened/list', () => ok(records(OpenCityItemDecl, CITIES))),
  open.get('/v1/banner/list', (ctx) => ok(records(BannerModelDecl, BANNERS[ctx.int('city_id', 1)] ?? []))),
  open.get('/v1/banner/action/info', (ctx) => {
    const a = activityOf(ctx.int('action_id'))
    return a ? ok(record(BannerActionModelDecl, a)) : fail(30201, '活动不存在或已结束')
  }),
  open.get('/v1/product/certs/list', (ctx) => ok(certPictures('goods', ctx.text('prod_id')))),
  open.get('/v1/store/certs/get', (ctx) => ok(certPictures('store', ctx.text('StoreID')))),
  open.get('/v1/product/hot/keywords/get', (ctx) => ok(HOT_KEYWORDS[ctx.int('city_id', 1)] ?? [])),
  open.get('/v1/help/getlinkdetail', (ctx) => {
    const d = linkDetail(ctx.text('id'), ctx.text('type'))
    return d ? ok(record(StrategyDetailModelDecl, d)) : fail(30301, '文章不存在')
  }),
  open.get('/v1/help/qa/detail', (ctx) => {
    const q = qaDetail(ctx.int('id'))
    return q ? ok(record(StrategyQaModelDecl, q)) : fail(30302, '问题不存在')
  }),
  open.get('/v1/help/study/list', () => ok(records(StrategyAdvancedModelDecl, HELP_STUDY))),
  open.get('/v1/help/growtask/list', () => ok(records(StrategyTaskModelDecl, GROW_TASKS))),
  open.get('/v1/help/banner/list', () => ok(records(StrategyNewcomerModelDecl, HELP_BANNERS))),
  open.get('/v1/help/qa/list', () => ok(records(StrategyProblemModelDecl, QA_LIST))),
  open.get('/v1/common/district/list', (ctx) => ok(records(CategoryModelDecl, DISTRICTS[ctx.int('city_id', 1)] ?? []))),
  open.get('/v1/common/cust', () => ok(record(CustomerServiceModelDecl, CUSTOMER_SERVICE))),
  // Nothing is due by default; tests offer an upgrade through an override.
  open.get('/v1/common/app/upgrade', () => ok(record(UpgradeAppModelDecl, UPGRADE))),
  open.post('/v1/common/verifyCode/send', (ctx) => (ctx.text('Phone') === '' ? fail(20004, '请输入手机号') : ok(null, '验证码已发送'))),

  member.get('/v1/user/address/list', ({ account }) => ok(records(AddressItemModelDecl, account.addresses))),
  member.get('/v1/user/address/get', (ctx) => {
    // Searches the caller's own list, so an id that exists just in another account also ends in
    // 30401.
    const a = ctx.account.addresses.find((x) => x.ID === ctx.int('id'))
    return a ? ok(record(AddressItemModelDecl, a)) : fail(30401, '地址不存在')
  }),
  member.get('/v1/user/address/save', (ctx) => {
    const { account } = ctx
    // Trimmed before the check, so a name made of spaces counts as empty.
    const name = ctx.text('name').trim()
    const phone = ctx.text('phone').trim()
    if (name === '') return fail(30402, '请填写收货人')
    if (!isMobile(phone)) return fail(30403, '手机号格式不正确')
    // The first address becomes the default whatever isde says.
    const isDefault = ctx.text('isde') === 'true' || account.addresses.length === 0
    const fields = { Name: name, Phone: phone, City: ctx.text('city'), Address: ctx.text('address'), IsDefault: isDefault }
    const aid = ctx.text('aid')
    // Compared as text, so an empty aid matches no ID and leads to a new address.
    const existing = account.addresses.find((x) => String(x.ID) === aid)
    // Must come before the flags are cleared, or a failed save would leave the account without its
    // default.
    if (aid !== '' && !existing) return fail(30401, '地址不存在')
    // Has to run before the fields are written; afterwards it would also wipe the flag just set on
    // an edited address.
    if (isDefault) for (const a of account.addresses) a.IsDefault = false
    // Editing in place keeps the address's ID and its position in the list.
    if (existing) Object.assign(existing, fields)
    else account.addresses.push({ ID: account.nextAddressId++, ...fields })
    return ok(null, '保存成功')
  }),
  member.post('/v1/user/address/delete', (ctx) => {
    const list = ctx.account.addresses
    // A missing AddressId becomes -1, which ends in the not-found reply as long as IDs are not
    // negative.
    const i = list.findIndex((x) => x.ID === ctx.int('AddressId', -1))
    if (i < 0) return fail(30401, '地址不存在')
    const [removed] = list.splice(i, 1)
    // Removing the default hands it to the first address left: with A as default before B and C,
    // deleting A makes B the default. An emptied list has nothing to hand it to.
    if (removed?.IsDefault && list[0]) list[0].IsDefault = true
    return ok(null, '删除成功')
  }),
]
