import { F, defineRecord, type RecordOf } from './codec'

export const InviterInfoDecl = defineRecord('InviterInfo', 'A', {
  InviteCode: F.text,
  DefaultInviteCode: F.text,
})
export type InviterInfo = RecordOf<typeof InviterInfoDecl>

/** The signed-in user. "TalentId" above 0 makes a promoter; "Level" is a whole number in text. */
export const UserInfoModelDecl = defineRecord('UserInfoModel', 'A', {
  OpenId: F.text,
  UnionId: F.text,
  NickName: F.text,
  HeadImgUrl: F.text,
  TalentId: F.int,
  Name: F.text,
  Phone: F.text,
  City: F.text,
  InviterInfo: F.record(InviterInfoDecl),
  InviteCode: F.text,
  Level: F.text,
  NextLevel: F.text,
  MaxLevel: F.text,
  DrType: F.text,
  state: F.int,
  IsOpenZhima: F.bool,
})
export type UserInfoModel = RecordOf<typeof UserInfoModelDecl>

/** The login reply; "authToken" is the token the pipeline sends as AuthToken. */
export const LoginModelDecl = defineRecord('LoginModel', 'A', {
  openid: F.text,
  unionid: F.text,
  authToken: F.text,
  IsBindPhone: F.int,
})
export type LoginModel = RecordOf<typeof LoginModelDecl>

/** The coin account; amounts in coins, kept as they came (an integer stays an integer). */
export const UserBalanceModelDecl = defineRecord('UserBalanceModel', 'A', {
  ID: F.int,
  UnionID: F.text,
  OpenId: F.text,
  Level: F.text,
  next_level: F.text,
  Phone: F.text,
  WechatNo: F.text,
  CreateTime: F.text,
  Name: F.text,
  YQM: F.text,
  Nickname: F.text,
  headimgurl: F.text,
  syje: F.number,
  dtx: F.number,
  ysq: F.number,
  djs: F.number,
  ytx: F.number,
  bktx: F.number,
  jryg: F.number,
  zryg: F.number,
  byyg: F.number,
  syyg: F.number,
  yjyg: F.number,
  ejyg: F.number,
  drs: F.number,
  DRType: F.text,
  total: F.number,
})
export type UserBalanceModel = RecordOf<typeof UserBalanceModelDecl>

/** One right of a level. */
export const QyxxDecl = defineRecord('Qyxx', 'B', {
  img: F.text,
  title: F.text,
  desc: F.text,
  isLock: F.bool,
})
export type Qyxx = RecordOf<typeof QyxxDecl>

/** The rights of one level. */
export const QyDecl = defineRecord('Qy', 'B', {
  level: F.text,
  QYNums: F.int,
  qyxx: F.records(QyxxDecl),
})
export type Qy = RecordOf<typeof QyDecl>

/** One upgrade condition; "jd" is the progress in percent. */
export const LvDecl = defineRecord('Lv', 'B', {
  title: F.text,
  min: F.text,
  max: F.text,
  now: F.text,
  jd: F.real,
  img: F.text,
})
export type Lv = RecordOf<typeof LvDecl>

/** The membership rights; "lv"[i] lists the conditions for reaching level i + 2. */
export const UserRightsModelDecl = defineRecord('UserRightsModel', 'B', {
  DRType: F.text,
  Level: F.text,
  headimgurl: F.text,
  Nickname: F.text,
  levelurl: F.text,
  qyurl: F.text,
  yjsqy: F.int,
  qy: F.records(QyDecl),
  lv: F.recordLists(LvDecl),
})
export type UserRightsModel = RecordOf<typeof UserRightsModelDecl>

/** The invitation posters. */
export const PostersModelDecl = defineRecord('PostersModel', 'B', {
  SeaImg: F.text,
  SeaImg1: F.text,
  SeaImg2: F.text,
  SeaImg3: F.text,
  SeaImg4: F.text,
  SeaImg5: F.text,
  SeaImg6: F.text,
  XSeaImg1: F.text,
  XSeaImg2: F.text,
  XSeaImg3: F.text,
  XSeaImg4: F.text,
  InviteCode: F.text,
  WechatNo: F.text,
  ImgList: F.texts,
})
export type PostersModel = RecordOf<typeof PostersModelDecl>

/** The inviter preview of the promoter registration. */
export const SharePersonModelDecl = defineRecord('SharePersonModel', 'A', {
  NickName: F.text,
  HeadImgUrl: F.text,
})
export type SharePersonModel = RecordOf<typeof SharePersonModelDecl>
