// The stand-in's demo accounts, read from its seed records, so a test never restates a token or a phone number.
import type { Page } from 'playwright-core'
import { createDb, type MemberRow } from '../../../server/db'

const members = createDb().members

/** A member's seed record; `logName` is '' for an account that signs in by phone only. */
function member(memberId: string): MemberRow & { logName: string } {
  const row = members.find((m) => m.memberId === memberId)
  if (!row) throw new Error(`the stand-in seeds no member ${memberId}`)
  return { ...row, logName: typeof row.logName === 'string' ? row.logName : '' }
}

/** The demo accounts by the part they play in the tests. */
export const ACCOUNTS = {
  /** a personal member with an address book and a cart */
  member: member('1001'),
  /** a merchant with an open shop */
  merchant: member('1002'),
  /** the platform manager */
  manager: member('1003'),
  /** a merchant whose shop is closed */
  closedShop: member('1004'),
  /** a merchant whose shop is a supply-information shop (kind 4), owner of most board notices */
  supplier: member('1005'),
  /** a member who has passed real-name verification and has no shop yet */
  verified: member('1006'),
  /** a verified member whose shop is approved with its entry fee to pay (rzStatu 4) */
  feePayer: member('1011'),
  /** a merchant whose open shop is a rural-tourism shop (kind 3) */
  tourism: member('1013'),
}

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS]

/** Stores the login state the way a login does, before any page script runs. */
export async function logInAs(page: Page, account: Account): Promise<void> {
  await page.addInitScript((a) => {
    // init scripts run in every frame; a sandboxed outside page (a tracking page) has no storage to write
    try {
      localStorage.setItem('memberId', a.memberId)
      localStorage.setItem('token', a.token)
      localStorage.setItem('memberType', a.memberType)
    } catch {
      // nothing to store there
    }
  }, { memberId: account.memberId, token: account.token, memberType: account.memberType })
}

/**
 * Stores the login state before the first page of this tab loads, and only then: a sign-out or a new login the
 * test goes on to make stays as the app left it across later page loads.
 */
export async function logInOnce(page: Page, account: Account): Promise<void> {
  await page.addInitScript((a) => {
    try {
      if (sessionStorage.getItem('__e2eLoggedIn')) return
      sessionStorage.setItem('__e2eLoggedIn', '1')
      localStorage.setItem('memberId', a.memberId)
      localStorage.setItem('token', a.token)
      localStorage.setItem('memberType', a.memberType)
    } catch {
      // a sandboxed outside page has no storage
    }
  }, { memberId: account.memberId, token: account.token, memberType: account.memberType })
}
