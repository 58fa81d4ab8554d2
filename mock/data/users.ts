/** The demo accounts. Any valid mobile number signs in with the SMS code below. */
export const DEMO_SMS_CODE = '123456'
export const PROMOTER_PHONE = '13800138000'

export interface DemoUser {
  OpenId: string | null
  UnionId: string | null
  NickName: string
  HeadImgUrl: string | null
  TalentId: number
  Name: string
  Phone: string
  City: string
  InviteCode: string
  Level: string
  NextLevel: string
  MaxLevel: string
  DrType: string
  state: number
  IsOpenZhima: boolean
}

export function makeUser(phone: string): DemoUser {
  const promoter = phone === PROMOTER_PHONE
  return {
    OpenId: promoter ? 'oDemoOpenId0001' : null,
    UnionId: promoter ? 'uDemoUnionId0001' : null,
    NickName: promoter ? '小鹿达人' : '用户' + phone.slice(-4),
    HeadImgUrl: null,
    TalentId: promoter ? 1024 : 0,
    Name: promoter ? '陆晓' : '',
    Phone: phone,
    City: '上海',
    InviteCode: promoter ? 'QL8K2M' : '',
    Level: promoter ? '3' : '',
    NextLevel: promoter ? '4' : '1',
    MaxLevel: '5',
    DrType: promoter ? '1' : '0',
    state: 1,
    IsOpenZhima: false,
  }
}
