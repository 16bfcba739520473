// Money rules of the stand-in. Records keep amounts in fen (integers); replies carry yuan texts made here.

/** Yuan text of fen with two decimals: 3980 -> "39.80". */
export function yuan(fen: number): string {
  return (Math.round(fen) / 100).toFixed(2)
}

/** Yuan text with thousands grouped and the sign kept, as the payment screens show it: 123456 -> "1,234.56". */
export function groupedYuan(fen: number): string {
  const [whole, cents] = (Math.abs(fen) / 100).toFixed(2).split('.')
  return (fen < 0 ? '-' : '') + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + cents
}

/** Yuan text without trailing zeros, as promotion and coupon texts show it: 3980 -> "39.8", 4000 -> "40". */
export function shortYuan(fen: number): string {
  return String(Math.round(Number(fen) || 0) / 100)
}

/** A fen amount from a record field; 0 for anything that is not a number. */
export function fen(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/**
 * Fen from a yuan text, as a form types it or a record keeps it ("12.50", "12.5", "12.", "1,234.56"): at most two
 * decimals; NaN for anything else (a sign, letters, a blank).
 */
export function fenOfYuan(text: unknown): number {
  const t = String(text ?? '').trim().replace(/,(?=\d{3}(?:[.,]|$))/g, '')
  if (!/^\d+(\.\d{0,2})?$/.test(t)) return NaN
  return Math.round(Number(t) * 100)
}
