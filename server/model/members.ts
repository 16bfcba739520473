// Members and logins: the phone and digest rules, the stored password, SMS codes sent and used (loginSentCodes), real-name records.
import type { ApiContext } from '../api'
import type { MemberRow, Row } from '../db'
import SparkMD5 from 'spark-md5'

export const PHONE = /^1[3-9]\d{9}$/

export const DIGEST = /^[0-9a-f]{32}$/

export interface LoginMember extends MemberRow {
  /** a user name besides the phone number */
  logName?: string
  /** MD5 digest of the password; without one, the demo password's */
  logPwd?: string
}

export interface BoundAccount extends Row {
  type: string
  number: string
  memberId: string
}

/** The member's password digest (the demo password's until one is set). */
export function passwordOf(ctx: ApiContext, m: LoginMember): string {
  return m.logPwd || SparkMD5.hash(ctx.settings.demoPassword)
}

export function sendCode(ctx: ApiContext, phone: string, purpose: string) {
  const codes = ctx.db.table<SentCode>('loginSentCodes')
  const others = codes.filter((c) => !(c.phone === phone && c.purpose === purpose))
  codes.splice(0, codes.length, ...others, { phone, purpose, code: ctx.settings.demoSmsCode })
  return { status: 'ok', message: '验证码已发送', seacnd: CODE_WAIT_SECONDS }
}

/** True when `code` is the last code sent to `phone` for this purpose. */
export function codeIsValid(ctx: ApiContext, phone: string, purpose: string, code: string): boolean {
  return Boolean(code) && ctx.db.table<SentCode>('loginSentCodes').some((c) => c.phone === phone && c.purpose === purpose && c.code === code)
}

/** A code serves one registration, login, reset or change. */
export function useCode(ctx: ApiContext, phone: string, purpose: string): void {
  const codes = ctx.db.table<SentCode>('loginSentCodes')
  const rest = codes.filter((c) => !(c.phone === phone && c.purpose === purpose))
  codes.splice(0, codes.length, ...rest)
}

/** Personal (`kind` 1): `realName`, `idCard`, `idCardUrl`, `statu`; company (2): `companyName`, `idCard`, `idPhoto`, `status`. */
export interface RealNameRow extends Row {
  memberId: string
  kind: 1 | 2
  realName?: string
  companyName?: string
  /** ID card or business licence number */
  idCard: string
  idCardUrl?: string
  idPhoto?: string
  /** personal review: 0 under review, -1 failed, 1 passed */
  statu?: number
  /** company review: 0 under review, -1 failed, 1 passed */
  status?: number
}

export const PASSED = 1

/** Seconds the client waits before it may ask for another code. */
export const CODE_WAIT_SECONDS = 60

export interface SentCode extends Row {
  phone: string
  /** what the code is for: "login" or the `operate` of the request */
  purpose: string
  code: string
}

export interface ProfileRow extends Row {
  memberId: string
  residence: string
  autograph: string
}

export interface FeedbackRow extends Row {
  id: number
  memberId: string
  opinion: string
  feedbackattach: string
  sUrl: string
  type: string
  createTime: number
}

export interface HelpRow extends Row {
  id: number
  title: string
  content: string
}

export interface CentreRow extends Row {
  memberId: string
  isSignOk: boolean
  IntegralEnd: number
  messageCoun: string
  consultations: number
  complaints: number
}
