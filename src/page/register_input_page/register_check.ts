import { ValidateUtil } from '../../util/validate_util'

/** The form's values as saved from its rows. */
export interface RegisterFormData {
  name: string
  phone: string
  verifyCode: string
  inviteCode: string
  city: string
}

/** The message of the first value that fails, in the order the form asks for them; undefined when all pass. */
export function registerCheck(f: RegisterFormData): string | undefined {
  if (f.name === '') return '请输入姓名'
  if (f.phone === '') return '请输入手机号'
  if (!ValidateUtil.isMobile(f.phone)) return '请输入正确的手机号'
  if (f.verifyCode === '') return '请输入验证码'
  if (f.inviteCode === '') return '请输入邀请码'
  if (f.city === '') return '请选择所在城市'
  return undefined
}
