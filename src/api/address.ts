import { call, type Feedback } from './call'
import { ADDRESS } from './endpoints'

/** A shipping address of the member, as the address book lists it and the form saves it. */
export interface ShopAddress {
  id: number | string
  name: string
  mobile: string
  pname: string
  cname: string
  xname: string
  detail: string
  lat: number | string
  lon: number | string
  is_default: number | string
  /** A street address some answers carry in place of `detail`. */
  q_address?: string
}

export const listAddresses = (page: { page: number; rows: number }, feedback?: Feedback) =>
  call<ShopAddress[]>(ADDRESS.list, page, feedback)

/** An address as the form saves it: `id` 0 adds one; `is_default` 1 makes it the default. */
export type AddressBody = Omit<ShopAddress, 'is_default' | 'q_address'> & { is_default: 0 | 1 }

export const saveAddress = (body: AddressBody, feedback?: Feedback) => call(ADDRESS.save, body, feedback)

export const removeAddress = (id: string, feedback?: Feedback) => call(ADDRESS.remove, { id }, feedback)
