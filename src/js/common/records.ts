// Records that screens of several areas read and hand to each other, as the server sends them.

/** A buyer's receiving address (region parts are names; a county of -1 means none), or a shop's sender address. */
export interface AddressRecord {
  id?: number | string
  name?: string
  phone?: string
  phoneAdorn?: string
  zipCode?: string
  province?: string | null
  city?: string
  county?: string | number
  address?: string
  isDefault?: number
  [field: string]: unknown
}
