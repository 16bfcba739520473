// "完善资料": the application with its four certificate lists, each picture sent to UploadFile as a file.
import type { Page } from '@/js/common/page'
import type { FileRef } from '@/platform/types'
import { submitGuard } from '@/js/common/form'
import { statusOf } from '@/js/common/reply'
import { addUploadedFile, CERTIFICATE_FILE, type UploadedPicture } from '@/js/common/toolkit'
import { ENTER_PATH, LONG, openResult } from '../settle'

/** The four lists in the order shown: the field each is posted as and its heading. */
export const PERFECT_GROUPS = [
  ['sanpinyibiao', '三品一标书'],
  ['pesticideResidue', '农残检查'],
  ['patent', '专利证书'],
  ['otherAptitude', '其他证书资料'],
] as const

export type PerfectField = (typeof PERFECT_GROUPS)[number][0]

export type PerfectPicture = UploadedPicture

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** `settledType` and `shopName` of the address, whose pairs are joined by ";"; each value after its first "=". */
export function perfectParams(address: string): { settledType: string; shopName: string } {
  const at = address.indexOf('?')
  const query = at >= 0 ? address.slice(at + 1).split('#')[0] : ''
  const out = { settledType: '', shopName: '' }
  for (const pair of query.split(';')) {
    const eq = pair.indexOf('=')
    if (eq < 0) continue
    const name = pair.slice(0, eq)
    if (name === 'settledType') out.settledType = decoded(pair.slice(eq + 1))
    else if (name === 'shopName') out.shopName = decoded(pair.slice(eq + 1))
  }
  return out
}

export function smsPerfectData(page: Page) {
  const state = page.state({
    settledType: '',
    shopName: '',
    groups: Object.fromEntries(PERFECT_GROUPS.map(([field]) => [field, [] as PerfectPicture[]])) as Record<PerfectField, PerfectPicture[]>,
    busy: false,
  })
  const submit = submitGuard(state, 'busy')

  /** The mask covers the page while a picture goes up or the application is out. */
  async function masked<T>(work: () => Promise<T>): Promise<T> {
    page.ui.mask.show()
    try {
      return await work()
    } finally {
      page.ui.mask.close()
    }
  }

  /** A picture from the gallery into one list; it stays only when its upload brought a stored path. */
  async function addPicture(field: PerfectField) {
    if (submit.busy) return
    const file = await page.platform.camera.pickImage().catch(() => null)
    if (!file) return
    await submit.run(() => masked(() => upload(field, file)))
  }

  async function upload(field: PerfectField, file: FileRef) {
    await addUploadedFile(page, state.groups[field], file, CERTIFICATE_FILE)
  }

  function removePicture(field: PerfectField, i: number) {
    const list = state.groups[field]
    if (i >= 0 && i < list.length) list.splice(i, 1)
  }

  function joined(field: PerfectField): string {
    return state.groups[field].filter((p) => p.path).map((p) => p.path).join(',')
  }

  async function enter() {
    if (submit.busy) return
    await submit.run(() =>
      masked(async () => {
        const fields: Record<string, string> = { settledType: state.settledType, shopName: state.shopName }
        for (const [field] of PERFECT_GROUPS) fields[field] = joined(field)
        const reply = await page.net.tapRequest(ENTER_PATH, fields)
        if (!reply) return
        const r = statusOf(reply)
        if (r.ok) {
          await page.ui.alert('入驻申请成功，请等待审核！')
          openResult(page, 0)
          return
        }
        openResult(page, 1)
        if (r.error) page.ui.toast(r.error, LONG)
      }),
    )
  }

  return {
    state,
    groups: PERFECT_GROUPS,
    addPicture,
    removePicture,
    joined,
    enter,
    back: () => page.back(),
    created() {
      Object.assign(state, perfectParams(page.address))
    },
  }
}
