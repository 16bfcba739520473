// "入驻资料": the qualification certificates of one settlement application, read-only.
import type { Page } from '@/js/common/page'
import { createMainLoad } from '@/js/common/mainLoad'
import { urlArguments } from '@/js/common/address'
import { textOf } from '@/js/common/reply'
import { fetchServicePath, servicePath } from '@/js/common/servicePath'
import { picturePath, splitList } from '@/js/common/text'
import { askEntryDetail } from '../entryDetail'

/** The seven certificate lists in the order shown, with their labels. */
export const FILE_ROWS: readonly (readonly [string, string])[] = [
  ['wurlPath', '无公害认证'],
  ['lurlPath', '绿色食品认证'],
  ['yurlPath', '有机农产品认证'],
  ['nurlPath', '农产品地理标志认证'],
  ['pesticideResidue', '商家农残检查证书'],
  ['patent', '商家所属专利证书'],
  ['otherAptitude', '商家其他证书资料'],
]

export function enterFiles(page: Page) {
  const state = page.state({ pictures: FILE_ROWS.map(() => [] as string[]) })

  function show(record: Record<string, unknown> | null) {
    const base = servicePath(page)
    state.pictures = FILE_ROWS.map(([field]) => splitList(textOf(record?.[field]), ';').map((p) => picturePath(base, p)))
  }

  // the manager opened this for the files: a failed load says so in their place, with a retry
  const main = createMainLoad(page)
  const ask = () => void askEntryDetail(main, urlArguments(page.address, 'id') ?? '', (detail) => show(detail.aptitudeData))

  return {
    state,
    main,
    retry: ask,
    rows: FILE_ROWS,
    back: () => page.back(),
    shown() {
      if (servicePath(page)) ask()
      else fetchServicePath(page, false, ask)
    },
  }
}
