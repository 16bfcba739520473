// The basic profile "基本资料": nickname, residence and signature as the server keeps them.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, numberOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { basicInfoOf, RESIDENCE_SEPARATOR } from '../accountRecords'

/** The residence as one text: the joined parts follow each other directly; empty when there is none. */
export function residenceText(residence: unknown): string {
  return textOf(residence).split(RESIDENCE_SEPARATOR).join('')
}

/** An expert's signature is labelled as such. */
export function signatureLabel(isExp: unknown): string {
  return numberOf(isExp) > 0 ? '专家签名' : '个性签名'
}

export function basciInfo(page: Page) {
  const state = page.state({ logName: '', residence: '', autograph: '', isExp: 0 })

  // the member opened this screen for their profile: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function selectBasicInfo() {
    return main.run(async () => {
      const found = await main.ask('member/selectBasicInfo.html', {}, (reply) => (isObject(reply) && isObject(reply.memberInfo) ? basicInfoOf(reply) : null))
      if (!found) return
      const { memberInfo, basicInfo } = found
      state.logName = textOf(memberInfo.logName)
      state.residence = residenceText(basicInfo?.residence)
      state.autograph = textOf(basicInfo?.autograph)
      state.isExp = numberOf(basicInfo?.isExp)
      main.done()
    })
  }

  function goUpdate() {
    page.goPage({ url: '/' + PAGES.updateBasciInfo, id: 'updateBasciInfo' })
  }

  return {
    state,
    main,
    selectBasicInfo,
    retry: () => void selectBasicInfo(),
    goUpdate,
    signatureLabel: () => signatureLabel(state.isExp),
    back: () => page.back(),
    created() {
      page.on('basicInfo', () => void selectBasicInfo())
      void selectBasicInfo()
    },
  }
}
