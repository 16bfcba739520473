// Debug lines that never fail and never reach members.
const SECRET_FIELDS = [
  'logPwd', 'newPwd', 'token', 'memberId', 'password', 'pwd', 'adminPwd', 'myPwd', 'phoneCode', 'bankNumber', 'bankNumberTwo',
  // payment data: card codes, channel order data, gateway requests
  'redeCode', 'identCode', 'redeCodeTwo', 'identCodeTwo', 'redeemCode', 'identificationCode',
  'prepayid', 'sign', 'payMsg', 'req_data', 'htmlValue', 'orderNo', 'WeiXinPlayUrl', 'WeiXinPlayNo', 'serNumber',
  // the account forms: password digests and the SMS code
  'oldLogPwd', 'newLogPwd', 'yzCode',
  // real-name verification: names, ID card and licence numbers
  'idCard', 'businessLicenceNumber', 'memberName', 'realName',
  // company information: licence, organisation and tax numbers
  'businessLicense', 'institutionCode', 'taxNumber', 'taxpayerNumber',
]

const isProduction = (() => {
  const env = (import.meta as { env?: { PROD?: boolean; MODE?: string } }).env
  return Boolean(env?.PROD) && env?.MODE !== 'test'
})()

function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.includes(k) ? '***' : redact(v, depth + 1)
  }
  return out
}

export function outlog(value?: unknown): void {
  if (isProduction) return
  try {
    console.debug('[outlog]', redact(value))
  } catch {
    // logging must never break a screen
  }
}
