// "手机认证": a new phone number for the account, confirmed with the SMS code sent to it.
import type { Page } from '@/js/common/page'
import { fieldsPass, matches, PATTERNS, submitGuard, type FieldRule } from '@/js/common/form'
import { CODE_READY_TEXT, codeButton } from '@/js/common/smsCode'
import { statusOf, textOf } from '@/js/common/reply'

/** After a change went through, the form stays this long with its toast before it closes. */
export const CLOSE_AFTER_MS = 2000

export const CODE_RULES = (yzCode: string): FieldRule => ({ value: yzCode, empty: '验证码不能为空', test: matches(PATTERNS.smsCode), wrong: '验证码为6为数字' })

export function phoneRules(f: { newPhone: string; yzCode: string }): FieldRule[] {
  return [{ value: f.newPhone, empty: '新电话号码不能为空', test: matches(PATTERNS.phone), wrong: '电话号码为11位数字' }, CODE_RULES(f.yzCode)]
}

const messageOf = (reply: { message?: unknown }) => textOf(reply.message)

/**
 * The reply of a security change: its text is toasted in every case; "ok" closes the form 2000 ms later (the
 * button stays busy until then), anything else gives the button back at once.
 */
export async function finishChange(page: Page, guard: ReturnType<typeof submitGuard>, path: string, fields: Record<string, string | number>) {
  const reply = await page.net.tapRequest(path, fields)
  if (!reply) return
  const r = statusOf(reply)
  page.ui.toast(r.message)
  if (!r.ok) return
  const release = guard.keep()
  page.timers.setTimeout(() => {
    release()
    page.back()
  }, CLOSE_AFTER_MS)
}

export function phoneCertification(page: Page) {
  const state = page.state({
    sendInfo: { newPhone: '', yzCode: '', operate: 'uPhone', phone: '' },
    timeCountdownText: CODE_READY_TEXT,
    timeCountdownDisable: false,
    busy: false,
  })
  const code = codeButton(page, state)
  const submit = submitGuard(state, 'busy')

  /** The code goes to the number typed, unchecked; the change then names that number as `phone`. */
  function timeCountdown() {
    if (state.timeCountdownDisable) return Promise.resolve()
    state.sendInfo.phone = state.sendInfo.newPhone
    return code.send('member/getPhoneVerificationCode.html', { ...state.sendInfo }, messageOf)
  }

  async function updatePhone() {
    if (submit.busy || !fieldsPass(page, phoneRules(state.sendInfo))) return
    const { phone, newPhone, yzCode, operate } = state.sendInfo
    await submit.run(() => finishChange(page, submit, 'member/updateMemberPhone.html', { phone, newPhone, yzCode, operate }))
  }

  return {
    state,
    timeCountdown,
    updatePhone,
    back: () => page.back(),
    // the form starts empty with the code button idle
    created() {},
  }
}
