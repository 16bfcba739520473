// "最近修改信息": the change of the bank account last submitted, read-only.
import type { Page } from '@/js/common/page'
import { textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { bankPictures, readBankAccount, splitLocation } from '../bank'

export const NO_CHANGE_TEXT = '您当前还未进行过修改操作！'

export interface RecentRow {
  label: string
  value: string
}

export function recentModifyInfo(page: Page) {
  const state = page.state({ rows: [] as RecentRow[], pictures: [] as string[], found: false })

  async function getBankInfoByMember() {
    const record = await readBankAccount(page, true)
    if (record === undefined) return
    if (record === null) {
      await page.ui.alert(NO_CHANGE_TEXT)
      // the app stays on the empty view
      if (page.isWeixin()) page.back()
      return
    }
    const { region, detail } = splitLocation(record.bankLocation)
    state.rows = [
      { label: '银行名称', value: textOf(record.bankName) },
      { label: '银行开户名', value: textOf(record.accountName) },
      { label: '银行卡账号', value: textOf(record.bankNumber) },
      { label: '开户行支行名称', value: textOf(record.branchName) },
      { label: '开户银行所在地', value: region },
      { label: '详细地址', value: detail },
    ]
    state.pictures = bankPictures(servicePath(page), record.bankPath)
    state.found = true
  }

  return {
    state,
    getBankInfoByMember,
    back: () => page.back(),
    shown() {
      void getBankInfoByMember()
    },
  }
}
