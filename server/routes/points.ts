// The member's points ledger, and the inbox: the message list by read state, one message, marking it read and
// deleting messages.
//
// Tables (fixtures/<table>/points.json):
//   members           (the login's) lAccountIntegral is the member's points balance, shown by the personal centre
//   memberIntegralBops {id, memberId, summary, type (0 a gain, 1 a spending), integral, bopTimeStr}, newest first
//   memberNews  {id, memberId, type (0 notice, 1 system...), isRead (0, 1), bopTimeStr, content}, newest first;
//               the personal centre's unread count is counted from it (mine.ts)
import type { Api, ApiContext, Fields } from '../api'
import { status } from '../api'
import type { Db, Row } from '../db'

export interface NewsRow extends Row {
  id: number
  memberId: string
  type: number
  isRead: number
  bopTimeStr: string
  content: string
}

/** A stored login that matches no member any more ends it (600); a visitor is only refused. */
function notLoggedIn(fields: Fields) {
  return fields.memberId ? status(600, { status: 'error', message: '登录已失效' }) : { status: 'error', message: '未登录' }
}

const whole = (v: string | undefined, fallback: number) => {
  const n = Math.floor(Number(v))
  return v && Number.isFinite(n) && n >= 1 ? n : fallback
}

const newsOf = (db: Db, memberId: string) => db.table<NewsRow>('memberNews').filter((n) => n.memberId === memberId)

/** The member's unread messages, or null when the member has no inbox here. */
export function unreadNewsCount(db: Db, memberId: string): number | null {
  const own = newsOf(db, memberId)
  return own.length ? own.filter((n) => Number(n.isRead) === 0).length : null
}

const shown = ({ id, type, bopTimeStr, content }: NewsRow) => ({ id, type, bopTimeStr, content })

function ownMessage(ctx: ApiContext, memberId: string, id: string | undefined): NewsRow | undefined {
  return newsOf(ctx.db, memberId).find((n) => String(n.id) === String(id ?? ''))
}

export interface PointEntryRow extends Row {
  id: number
  memberId: string
  summary: string
  type: number
  integral: number
  bopTimeStr: string
}

function paged<T>(rows: T[], fields: Fields, size: number) {
  const rowsPerPage = whole(fields.rows, size)
  const pageIndex = whole(fields.pageIndex, 1)
  return {
    status: 'ok',
    resultList: rows.slice((pageIndex - 1) * rowsPerPage, pageIndex * rowsPerPage),
    totalPage: Math.ceil(rows.length / rowsPerPage),
    recordsTotal: rows.length,
  }
}

export function register(api: Api): void {
  api.post('member/selectMemberIntegralBopList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const rows = ctx.db.table<PointEntryRow>('memberIntegralBops').filter((e) => e.memberId === member.memberId)
    return paged(rows.map(({ summary, type, integral, bopTimeStr }) => ({ summary, type, integral, bopTimeStr })), fields, 10)
  })

  api.post('member/selectMemberNewsInfoList.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const isRead = Number(fields.isRead) === 1 ? 1 : 0
    return paged(newsOf(ctx.db, member.memberId).filter((n) => Number(n.isRead) === isRead).map(shown), fields, 10)
  })

  api.post('member/selectMemberNewsInfoById.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const row = ownMessage(ctx, member.memberId, fields.newsId)
    if (!row) return { status: 'error', message: '消息不存在' }
    return { status: 'ok', memberNewsInfo: shown(row) }
  })

  api.post('member/updateMemberNewsReadState.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const row = ownMessage(ctx, member.memberId, fields.newsId)
    if (!row) return { status: 'error', message: '消息不存在' }
    row.isRead = 1
    return { status: 'ok' }
  })

  api.post('member/deleteMemberNews.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member) return notLoggedIn(fields)
    const ids = new Set(String(fields.newsIds ?? '').split(',').map((s) => s.trim()).filter(Boolean))
    const table = ctx.db.table<NewsRow>('memberNews')
    const kept = table.filter((n) => !(n.memberId === member.memberId && ids.has(String(n.id))))
    const removed = table.length - kept.length
    table.splice(0, table.length, ...kept)
    return removed ? { status: 'ok' } : { status: 'error', message: '消息不存在' }
  })
}
