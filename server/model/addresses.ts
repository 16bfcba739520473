// Members' address books (table addresses): a member's addresses, the default one, the phone shown masked.
import type { Db, Row } from '../db'

export function addressesOf(db: Db, memberId: string): AddressRow[] {
  return db.table<AddressRow>('addresses').filter((a) => String(a.memberId) === memberId)
}

/** The member's default address, or null. */
export function defaultAddress(db: Db, memberId: string): AddressRow | null {
  return addressesOf(db, memberId).find((a) => Number(a.isDefault) === 0) ?? null
}

export function withAdorn(a: AddressRow) {
  return { ...a, phoneAdorn: phoneAdorn(String(a.phone ?? '')) }
}

export interface AddressRow extends Row {
  id: number
  memberId: string
  name: string
  phone: string
  zipCode: string
  province: string
  city: string
  county: string
  address: string
  isDefault: number
}

/** The phone as lists show it: the middle four digits hidden. */
export function phoneAdorn(phone: string): string {
  return phone.length === 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone
}
