// The shop's settlement bank account as the account form, the last-change view and the deposit withdrawal read it.
import type { Page } from '@/js/common/page'
import { isObject, objectOf, textOf } from '@/js/common/reply'
import { picturePath, slashedPathList } from '@/js/common/text'

export const BANK_INFO_PATH = 'merchantCenterController/getBankInfoByMember.html'

/** One account in force per shop, or a change submitted for it. */
export interface BankAccountRecord {
  id?: number | string
  bankName?: string
  /** the bank's id in the platform's bank list */
  zbankName?: number | string
  accountName?: string
  bankNumber?: string
  branchName?: string
  /** province, city and county names and the detail, joined by ";" (three parts for a region of two levels) */
  bankLocation?: string
  /** licence pictures joined by ","; backslashes stand for "/" */
  bankPath?: string
  /** 0 approved, 1 waiting for review, 2 sent back */
  statu?: number | string
}

/** The form's own status while the shop has no account. */
export const NOT_SET = -100

const STATUS_TEXTS: Record<string, string> = { '0': '审核通过', '1': '待审核', '2': '打回', [String(NOT_SET)]: '未设置' }

export function bankStatusText(statu: unknown): string {
  return STATUS_TEXTS[textOf(statu)] ?? ''
}

/** The account of a `getBankInfoByMember` reply, or null when the shop has none. */
export function bankAccountOf(reply: unknown): BankAccountRecord | null {
  const record = objectOf(reply).merchantbankinfo
  return isObject(record) ? (record as BankAccountRecord) : null
}

/** Reads the account in force (no fields) or, with `statu` "zj", the change last submitted. */
export async function readBankAccount(page: Page, latest = false): Promise<BankAccountRecord | null | undefined> {
  const reply = await page.net.request(BANK_INFO_PATH, latest ? { statu: 'zj' } : {})
  // undefined: no reply at all
  if (reply === null) return undefined
  return bankAccountOf(reply)
}

/**
 * `bankLocation` as its region part and its detail. Saving writes the region, ";" and the detail, so four parts are
 * a three-level region and its detail, and three parts a two-level region and its detail.
 */
export function splitLocation(location: unknown): { region: string; detail: string } {
  const parts = textOf(location).split(';')
  if (parts.length >= 4) return { region: parts.slice(0, 3).join(';'), detail: parts.slice(3).join(';') }
  if (parts.length === 3) return { region: parts.slice(0, 2).join(';'), detail: parts[2] }
  return { region: parts.join(';'), detail: '' }
}

/** The licence picture paths of `bankPath`, each backslash turned into "/". */
export function bankPaths(bankPath: unknown): string[] {
  return slashedPathList(bankPath)
}

/** The licence pictures behind the image server base. */
export function bankPictures(base: string, bankPath: unknown): string[] {
  return bankPaths(bankPath).map((p) => picturePath(base, p))
}
