// "资质认证": the shop's qualification certificates in seven picture groups, saved for the platform's review.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { submitGuard } from '@/js/common/form'
import { isObject, objectOf, resultOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { splitList } from '@/js/common/text'
import { createPictureList, type PictureList } from '@/js/common/toolkit'

/** The shop's certificate record; each list field holds relative picture paths joined by ";". */
export interface CertificateRecord {
  /** absent until the shop has saved its certificates once */
  id?: number | string
  wurlPath?: string
  lurlPath?: string
  yurlPath?: string
  nurlPath?: string
  pesticideResidue?: string
  patent?: string
  otherAptitude?: string
}

export type CertificateField = Exclude<keyof CertificateRecord, 'id'>

/** The groups in the order shown (0 to 6), each with its field and label. */
export const LABEL_GROUPS: readonly (readonly [CertificateField, string])[] = [
  ['wurlPath', '无公害农产品：'],
  ['lurlPath', '绿色食品：'],
  ['yurlPath', '有机农产品：'],
  ['nurlPath', '农产品地理标志：'],
  ['pesticideResidue', '农残检查：'],
  ['patent', '专利证书：'],
  ['otherAptitude', '其他证书资料：'],
]

export const READ_PATH = 'merchantCenterController/getMerchantAptitudeMsg.html'
export const SAVE_PATH = 'merchantCenterController/saveMerchantAptitudeMsg.html'
export const GROUP_LIMIT = 5

export function label(page: Page) {
  const state = page.state({ saving: false })
  const lists: PictureList[] = LABEL_GROUPS.map(() => createPictureList(page, { limit: GROUP_LIMIT }))
  const save = submitGuard(state, 'saving')
  let base = ''
  let id: string | undefined

  function getMerchantAptitudeMsg() {
    page.net.ajax(READ_PATH, {}, (reply: unknown) => {
      const r = resultOf(reply, 1)
      if (!r.ok) {
        const error = textOf(objectOf(reply).error)
        if (error) page.ui.toast(error)
        return
      }
      const record = objectOf(reply).dmsg
      if (!isObject(record)) return
      const recordId = textOf(record.id)
      id = recordId || undefined
      LABEL_GROUPS.forEach(([field], i) => lists[i].setPaths(splitList(textOf(record[field]), ';'), base))
    })
  }

  /** The seven fields as saved: each group's stored paths joined by ";", the record's id when it was read. */
  function fields(): Record<string, string> {
    const out: Record<string, string> = {}
    LABEL_GROUPS.forEach(([field], i) => (out[field] = lists[i].joined(';')))
    if (id !== undefined) out.id = id
    return out
  }

  /** "认证申请": no checks; the mask is up from the post to its end, whatever the end. */
  async function saveChange() {
    if (save.busy) return
    await save.run(async () => {
      await Promise.all(lists.map((l) => l.whenIdle()))
      page.ui.mask.show()
      let reply: unknown
      try {
        reply = await page.net.tapRequest(SAVE_PATH, fields())
      } finally {
        page.ui.mask.close()
      }
      if (reply === null) return
      const r = resultOf(reply, 1)
      if (!r.ok) {
        if (r.message) page.ui.toast(r.message)
        return
      }
      await page.ui.alert('保存成功！')
      if (!page.isWeixin()) {
        const opener = page.host.opener()
        if (opener) page.fire(opener.id, 'storeInfoFresh', {})
      }
      page.back()
    })
  }

  return {
    state,
    lists,
    groups: LABEL_GROUPS,
    getMerchantAptitudeMsg,
    fields,
    saveChange,
    back: () => page.back(),
    created() {
      base = servicePath(page)
    },
    async shown() {
      // only a member id that is missing altogether counts as logged out here
      if (page.storage.local.getItem('memberId') === null) {
        await page.ui.alert('您还未登录，请先登录')
        page.goPage({ url: '/' + PAGES.login, id: 'login' })
        return
      }
      getMerchantAptitudeMsg()
    },
  }
}
