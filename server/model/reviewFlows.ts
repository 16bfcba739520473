// The platform's review flows, each a list of levels with their managers: shop entries (reviewLevels), goods
// (reviewGoodsLevels) and payouts (payoutLevels). What waits at a level is kept by each flow's own records.
import type { Db } from '../db'
import type { ReviewLevelRow } from './shops'

export type ReviewFlow = 'reviewLevels' | 'reviewGoodsLevels' | 'payoutLevels'

export const levelsOf = (db: Db, flow: ReviewFlow) => db.table<ReviewLevelRow>(flow)

/** The index of the level a request names, when the manager acts on it; -1 otherwise. */
export function managerLevelIndex(db: Db, flow: ReviewFlow, memberId: string, activity: string | undefined, level: string | undefined): number {
  return levelsOf(db, flow).findIndex((l) => String(l.auditIvitiesId) === activity && String(l.id) === level && l.managerIds.includes(memberId))
}
