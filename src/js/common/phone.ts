// A phone number from the server, reduced to what a dialer or a `tel:` address may carry.

/** Digits, "+", "-" and blanks only; a number with no digit left is empty. */
export function dialableNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const kept = String(text).replace(/[^0-9+\- ]/g, '').trim()
  return /[0-9]/.test(kept) ? kept : ''
}

/**
 * Another member's number, dialled only when the whole text is one: digits with an optional leading "+", blanks and
 * "-", 3 to 20 characters; the blanks are dropped. Anything else is no number ("").
 */
export function wholeDialNumber(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const whole = String(text).trim()
  if (whole.length < 3 || whole.length > 20 || !/^\+?[0-9 -]+$/.test(whole) || !/[0-9]/.test(whole)) return ''
  return whole.replace(/ /g, '')
}
