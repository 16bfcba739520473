// Field rules of the login, registration and reset forms: checked in order, the first failure is the toast.

export interface FieldRule {
  value: string
  /** shown when the value is empty; without it an empty value passes (an optional field) */
  empty?: string
  test?: (value: string) => boolean
  /** shown when `test` fails */
  wrong?: string
}

export const PATTERNS = {
  /** login and reset: 1, then 3 to 8, then 9 digits */
  phone: /^1[3-8]\d{9}$/,
  /** registration also takes numbers beginning with 19 */
  registerPhone: /^1[3-9]\d{9}$/,
  smsCode: /^\d{6}$/,
  /** 6 to 12 characters, none of them a CJK unified ideograph */
  password: /^[^\u4e00-\u9fa5]{6,12}$/u,
}

export const matches = (pattern: RegExp) => (value: string) => pattern.test(value)

/** The text of the first rule that fails, or null when all pass. */
export function firstFailure(rules: FieldRule[]): string | null {
  for (const rule of rules) {
    const value = rule.value ?? ''
    if (value === '') {
      if (rule.empty !== undefined) return rule.empty
      continue
    }
    if (rule.test && !rule.test(value)) return rule.wrong ?? ''
  }
  return null
}
