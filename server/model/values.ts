// How the stand-in reads a form field or a record field that should hold a number or a text.

/** The number in a field; `fallback` for an empty, missing or non-numeric one. */
export const num = (v: unknown, fallback = 0) => {
  const n = Number(v)
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? fallback : n
}

/** The text of a field; '' for a missing one. */
export const str = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Two ids are the same whether they come as numbers or texts. */
export const same = (a: unknown, b: unknown) => String(a) === String(b)
