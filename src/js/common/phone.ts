// A phone number from the server, reduced to what a dialer or a `tel:` address may carry.

/** Digits, "+", "-" and blanks only; a number with no digit left is empty. */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const kept = String(text).replace(/[^0-9+\- ]/g, '').trim()
  return /[0-9]/.test(kept) ? kept : ''
}
