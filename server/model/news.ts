// Members' messages (table memberNews): the unread count.
import type { Db, Row } from '../db'

/** The member's unread messages, or null when the member has no inbox here. */
export function unreadNewsCount(db: Db, memberId: string): number | null {
  const own = newsOf(db, memberId)
  return own.length ? own.filter((n) => Number(n.isRead) === 0).length : null
}

export const newsOf = (db: Db, memberId: string) => db.table<NewsRow>('memberNews').filter((n) => n.memberId === memberId)

export interface NewsRow extends Row {
  id: number
  memberId: string
  type: number
  isRead: number
  bopTimeStr: string
  content: string
}

export interface FeedPost extends Row {
  id: number
  memberId: string
  userName: string
  headPath: string
  addTims: string
  content: string
  /** each text one or more picture paths joined by ";" */
  list?: string[]
  browse: number
  falSize: number
}

export interface Follow extends Row {
  memberId: string
  dynamicId: number
}

export interface ChannelArticle extends Row {
  id: number
  logo: string
  title: string
  bainMsg: string
  content: string
  typeName?: string
}
