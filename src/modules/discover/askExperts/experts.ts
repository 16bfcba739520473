// The experts' records and the texts their two screens share.
import { textOf } from '@/js/common/reply'

export interface ExpertRecord {
  id: number | string
  headPath?: string
  userName?: string
  titList?: { titleName?: string }[]
  /** parts joined by "[AAAA]"; may be empty or absent */
  residence?: string
  autograph?: string
}

export interface ExpertMessageRecord {
  id?: number | string
  headPath?: string
  userName?: string
  addTims?: string
  message?: string
  replyList?: { replyContent?: string; addTims?: string }[]
}

/** The event (app) and the per-visit key (web) that reload a board after a message. */
export const REFRESH_EVENT = 'expertMessageRefresh'

/** The name followed by "#" and each title. */
export function expertTitle(expert: ExpertRecord): string {
  const titles = Array.isArray(expert.titList) ? expert.titList : []
  return textOf(expert.userName) + titles.map((t) => '#' + textOf(t?.titleName)).join('')
}

/** The stored residence with its parts run together; "未填" when there is none. */
export function shownResidence(residence: unknown): string {
  const text = textOf(residence).split('[AAAA]').join('')
  return text === '' ? '未填' : text
}

export function repliesOf(message: ExpertMessageRecord): { replyContent?: string; addTims?: string }[] {
  return Array.isArray(message.replyList) ? message.replyList : []
}
