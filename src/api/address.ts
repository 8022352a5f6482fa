// The member's delivery addresses: a module of its own beside the endpoint catalogue.
import { maskMobile } from '@/common/maskName'
import { apiRequest } from '@/common/request'
import type { DeliveryAddress, NumText } from './types'

/** What the address forms send; the region's names and codes come from the region picker. */
export interface AddressBody {
  realname: string
  mobile: string
  province_id: NumText
  city_id: NumText
  area_id: NumText
  /** Province, city and district names, joined. */
  address_name: string
  address_details: string
  is_default: 0 | 1
}

export function apiAddressList() {
  return apiRequest<DeliveryAddress[]>({ url: 'v2/member/address/list', method: 'GET' })
}

export function apiAddressAdd(data: AddressBody) {
  return apiRequest<DeliveryAddress>({ url: 'v2/member/address/create', method: 'POST', data })
}

export function apiAddressEdit(data: AddressBody & { id: string }) {
  return apiRequest<DeliveryAddress>({ url: 'v2/member/address/update', method: 'POST', data })
}

export function apiAddressDelete(data: { id: string }) {
  return apiRequest({ url: 'v2/member/address/delete', method: 'POST', data })
}

/** An address with its masked mobile, as the list and the order form show it. */
export type ShownAddress = DeliveryAddress & { mobile_x: string }

export function withMaskedMobile(address: DeliveryAddress): ShownAddress {
  return { ...address, mobile_x: maskMobile(address.mobile) }
}

/**
 * The address an order goes to: the one stored by the list's selector mode (the first when it
 * matches none), else the default, else the first.
 */
export function chooseAddress(list: readonly DeliveryAddress[], stored: unknown): DeliveryAddress | undefined {
  if (stored !== undefined && stored !== null && stored !== '') {
    return list.find((a) => String(a.id) === String(stored)) ?? list[0]
  }
  return list.find((a) => Number(a.is_default) === 1) ?? list[0]
}
