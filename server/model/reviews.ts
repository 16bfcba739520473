// Members' evaluations of the goods they bought (table evaluations): writing one over order lines, a line's
// evaluation, a member's own list, removing one. (The storefront's seeded evaluations are mallEvaluations.)
import type { Db, Row } from '../db'
import { linesOf, type Order } from './orders'
import type { OrderLineRow } from './payments'
import { timeText } from './time'
import { num } from './values'

export interface EvaluationRow extends Row {
  id: number
  memberId: string
  /** the order line ids evaluated together */
  productIds?: (string | number)[]
  replyMessages?: string
  replyTime?: string
}

export const evaluations = (db: Db) => db.table<EvaluationRow>('evaluations')

/** Line signs (`isSign`) of a line the buyer may evaluate. */
export const TO_EVALUATE = [1, 10]

/** The evaluation that covers an order line, if any. */
export function evaluationOfLine(db: Db, lineId: unknown): EvaluationRow | undefined {
  return evaluations(db).find((x) => (x.productIds ?? []).some((id) => String(id) === String(lineId)))
}

/**
 * The member evaluates lines (`record` names them in `productIds`, as the form did): the record is kept, each line is evaluated (`isSign` 2), and an order with no line left
 * to evaluate is completed (5).
 */
export function addEvaluation(db: Db, memberId: string, found: { order: Order; line: OrderLineRow }[], record: Row): void {
  evaluations(db).push({
    id: db.nextId('evaluations'),
    memberId,
    ...record,
    addTime: timeText(Date.now()),
  })
  for (const x of found) {
    x.line.isSign = 2
    if (!linesOf(x.order).some((l) => TO_EVALUATE.includes(num(l.isSign)))) x.order.statu = 5
  }
}

/** The member's own evaluations, newest first. */
export function memberEvaluations(db: Db, memberId: string): EvaluationRow[] {
  return evaluations(db)
    .filter((e) => e.memberId === memberId)
    .sort((a, b) => String(b.addTime).localeCompare(String(a.addTime)))
}

/** Removes one of the member's own evaluations; false when the member has none of that id. */
export function removeEvaluation(db: Db, memberId: string, id: unknown): boolean {
  const table = evaluations(db)
  const at = table.findIndex((e) => String(e.id) === String(id ?? '') && e.memberId === memberId)
  if (at < 0) return false
  table.splice(at, 1)
  return true
}
