// "修改登录密码": a new login password, confirmed with the SMS code sent to the member's bound phone.
import type { Page } from '@/js/common/page'
import { fieldsPass, matches, PATTERNS, submitGuard, type FieldRule } from '@/js/common/form'
import { CODE_READY_TEXT, codeButton, digestReady, passwordDigest } from '@/js/common/smsCode'
import { resultOf, textOf } from '@/js/common/reply'
import { CODE_RULES, finishChange } from '../phoneCertification/phoneCertification'

export interface TypedPasswords {
  oldPwd: string
  newPwd: string
  newPwdTwo: string
}

export function passwordRules(phone: string, typed: TypedPasswords, yzCode: string): FieldRule[] {
  const password = matches(PATTERNS.password)
  return [
    { value: phone, empty: '电话号码不能为空', test: matches(PATTERNS.phone), wrong: '电话号码为11位数字' },
    { value: typed.oldPwd, empty: '旧密码不能为空', test: password, wrong: '旧密码为6-20位字符' },
    { value: typed.newPwd, empty: '新密码不能为空', test: password, wrong: '新密码为6-20位字符' },
    // an empty repetition of a typed password differs from it too
    { value: typed.newPwd, test: (v) => v === typed.newPwdTwo, wrong: '密码不一致' },
    CODE_RULES(yzCode),
  ]
}

const messageOf = (reply: { message?: unknown }) => textOf(reply.message)

export function updatePassword(page: Page) {
  const state = page.state({
    sendInfo: { phone: '', oldLogPwd: '', newLogPwd: '', yzCode: '', operate: 'pmodifyMM', state: 0 },
    /** what the member typed; only digests are sent */
    typed: { oldPwd: '', newPwd: '', newPwdTwo: '' } as TypedPasswords,
    timeCountdownText: CODE_READY_TEXT,
    timeCountdownDisable: false,
    busy: false,
  })
  const code = codeButton(page, state)
  const asking = submitGuard()
  const submit = submitGuard(state, 'busy')

  const formFields = () => ({ ...state.sendInfo, state: String(state.sendInfo.state) })

  /** A code only for the member's bound number. */
  async function timeCountdown() {
    if (state.timeCountdownDisable || asking.busy) return
    if (!fieldsPass(page, [{ value: state.sendInfo.phone, empty: '电话号码不能为空' }])) return
    await asking.run(async () => {
      const count = await page.net.tapRequest('member/selectMemberInfoPhoneCount.html', formFields())
      if (!count) return
      if (resultOf(count).result === 0) {
        page.ui.toast('请输入绑定手机号')
        return
      }
      await code.send('member/getPhoneVerificationCode.html', formFields(), messageOf)
    })
  }

  async function updatePwd() {
    const f = state.sendInfo
    if (submit.busy || !fieldsPass(page, passwordRules(f.phone, state.typed, f.yzCode))) return
    await submit.run(async () => {
      const ready = digestReady(page)
      if (ready && !(await ready)) return
      f.newLogPwd = passwordDigest(page, state.typed.newPwd)
      f.oldLogPwd = passwordDigest(page, state.typed.oldPwd)
      const { phone, oldLogPwd, newLogPwd, yzCode, operate } = f
      await finishChange(page, submit, 'member/updateMemberLogPwd.html', { phone, oldLogPwd, newLogPwd, yzCode, operate, state: 0 })
    })
  }

  return {
    state,
    timeCountdown,
    updatePwd,
    back: () => page.back(),
    // the form starts empty with the code button idle
    created() {},
  }
}
