import { ValidateUtil } from '../../util/validate_util'

/** The editor's five texts. */
export interface AddressForm {
  name: string
  phone: string
  city: string
  address: string
  /** "true" or "false"; "" counts as false */
  isDefault: string
}

/** The texts as they are checked and saved: trimmed, the switch read as a flag. */
export function cleanAddress(form: AddressForm) {
  return {
    name: form.name.trim(),
    phone: form.phone.trim(),
    city: form.city.trim(),
    address: form.address.trim(),
    isde: form.isDefault === 'true',
  }
}

/** The first failed check's message, top row first; undefined when the address can be saved. */
export function checkAddress(form: AddressForm): string | undefined {
  const a = cleanAddress(form)
  if (a.name === '') return '请输入联系人'
  if (!ValidateUtil.isMobile(a.phone)) return '请输入正确的手机号'
  if (a.city === '') return '请选择所在地区'
  if (a.address === '') return '请输入详细地址'
  return undefined
}
