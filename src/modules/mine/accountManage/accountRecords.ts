// The records the account screens read: the basic-information reply of `member/selectBasicInfo.html`.
import { objectOf, textOf } from '@/js/common/reply'

/** The member's own fields (`MemberRecord`); the account screens read the login name and the phone. */
export interface AccountMember {
  logName?: string
  /** "10000000000" when no phone is bound */
  phone?: string
  [field: string]: unknown
}

export interface AccountBasicInfo {
  /** a server-relative path or a full address; may use "\" as separator */
  headPath?: string
  /** 1: a QQ, WeChat or Weibo account is bound; any other value: not bound */
  markQQ?: number | string
  markWx?: number | string
  markXl?: number | string
  /** province, city, district and street joined by "[AAAA]" */
  residence?: string
  autograph?: string
  /** 0: an ordinary member; greater than 0: an expert */
  isExp?: number | string
  [field: string]: unknown
}

export interface BasicInfoReply {
  memberInfo: AccountMember
  basicInfo: AccountBasicInfo | null
  ImgPath: string
}

/** The reply read defensively; `basicInfo` is null when the reply carries none. */
export function basicInfoOf(reply: unknown): BasicInfoReply {
  const r = objectOf(reply)
  const info = r.basicInfo
  return {
    memberInfo: objectOf(r.memberInfo) as AccountMember,
    basicInfo: info && typeof info === 'object' && !Array.isArray(info) ? (info as AccountBasicInfo) : null,
    ImgPath: textOf(r.ImgPath),
  }
}

export const RESIDENCE_SEPARATOR = '[AAAA]'
