import type { UserInfoModel } from '../../src/model/user_models.ts'

/** The demo accounts. Any valid mobile number signs in with the SMS code below. */
export const DEMO_SMS_CODE = '123456'
export const PROMOTER_PHONE = '13800138000'
export const PROMOTER_INVITE_CODE = 'QL8K2M'

/** Invite codes the promoter registration can look up, with the inviter they show. */
export const INVITERS: Record<string, { NickName: string; HeadImgUrl: string }> = {
  [PROMOTER_INVITE_CODE]: { NickName: '小鹿达人', HeadImgUrl: '/demo-assets/avatar/0.svg' },
  QL0000: { NickName: 'Quillora官方', HeadImgUrl: '/demo-assets/avatar/5.svg' },
}

export function makeUser(phone: string): UserInfoModel {
  const promoter = phone === PROMOTER_PHONE
  return {
    OpenId: promoter ? 'oDemoOpenId0001' : undefined,
    UnionId: promoter ? 'uDemoUnionId0001' : undefined,
    NickName: promoter ? '小鹿达人' : '用户' + phone.slice(-4),
    HeadImgUrl: promoter ? '/demo-assets/avatar/0.svg' : undefined,
    TalentId: promoter ? 1024 : 0,
    Name: promoter ? '陆晓' : '',
    Phone: phone,
    City: '上海',
    InviterInfo: promoter ? { InviteCode: 'QL0000', DefaultInviteCode: 'QL0000' } : undefined,
    InviteCode: promoter ? PROMOTER_INVITE_CODE : '',
    Level: promoter ? '3' : '',
    NextLevel: promoter ? '4' : '1',
    MaxLevel: '5',
    DrType: promoter ? '1' : '0',
    state: 1,
    IsOpenZhima: false,
  }
}
