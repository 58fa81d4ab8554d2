// NOT YET BUILT: the address card's interface, so its hosts build against it; the checkout work replaces the body.
import type { AddressItemModel } from '../model/checkout_models'
import type { EdgeInsets } from './edge_insets'

export interface AddressChooseProps {
  /** The address shown; absent (or without "ID") shows "请添加收货地址". */
  address?: AddressItemModel
  margin?: EdgeInsets
  /** Called with the address picked in the address list; the host then creates the card anew (a new key). */
  onChange: (address: AddressItemModel) => void
}

export function AddressChoose({ address }: AddressChooseProps) {
  return <div data-address-choose="">{address?.ID ? `${address.Name ?? ''} ${address.Phone ?? ''}` : '请添加收货地址'}</div>
}
