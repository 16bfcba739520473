import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { counterText, feedback } from './feedback'

const SEND = 'member/addFeedback.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
const LOGIN = { memberId: '1001', token: 'tk-1' }

function open(options: KitOptions = {}) {
  const kit = openScreen(feedback, PAGES.feedback, {
    id: 'feedback', local: LOGIN, ...options, server: { [SEND]: { status: 'ok', message: '感谢您的反馈' }, ...options.server },
  })
  kit.platform.cropper.result = PNG
  return kit
}

async function addPicture(kit: ReturnType<typeof open>, url: string) {
  kit.server.on(UPLOAD, { url, sResultInfo: 'https://img.test' })
  kit.vm.pictures.openCropper('data:image/jpeg;base64,/9j/x')
  vi.advanceTimersByTime(300)
  await kit.vm.pictures.closeCropper(1)
  await settled()
}

const own = (kit: ReturnType<typeof open>) => {
  const { memberId: _m, token: _t, ...fields } = sent(kit.server.last(SEND))
  return fields
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the feedback form', () => {
  it.each([
    ['', '已输入0/200  个字'],
    ['好', '已输入1/200  个字'],
    ['好'.repeat(200), '已输入200/200  个字'],
  ])('counts %j as "%s"', (text, counter) => {
    expect(counterText(text)).toBe(counter)
  })

  it('alerts "建议内容不能为空" for an empty text and sends nothing', async () => {
    const kit = open()
    await kit.vm.addFeedback()
    expect(kit.dialogs.texts('alert')).toEqual(['建议内容不能为空'])
    expect(kit.server.requests).toEqual([])
  })

  it('sends no picture paths without pictures', async () => {
    const kit = open()
    kit.vm.state.opinion = '好'.repeat(200)
    await kit.vm.addFeedback()
    expect(own(kit)).toEqual({ opinion: '好'.repeat(200), feedbackattach: '', sUrl: '', type: '0' })
  })

  it('joins the finished uploads by "," and ";", alerts the message and goes back once it is closed', async () => {
    const kit = open()
    await addPicture(kit, 'uploads/a.png')
    await addPicture(kit, 'uploads/b.png')
    kit.vm.pictures.closeImg(0)
    await addPicture(kit, 'uploads/c.png')
    kit.vm.state.opinion = '希望增加有机蔬菜'
    await kit.vm.addFeedback()
    expect(own(kit)).toEqual({ opinion: '希望增加有机蔬菜', feedbackattach: 'uploads/b.png,uploads/c.png', sUrl: 'uploads/b.png;uploads/c.png', type: '0' })
    expect(kit.dialogs.texts('alert')).toEqual(['感谢您的反馈'])
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('leaves out a picture whose upload is still out', async () => {
    const kit = open()
    await addPicture(kit, 'uploads/a.png')
    const held = gate()
    kit.server.on(UPLOAD, held.reply)
    kit.vm.pictures.openCropper('data:image/jpeg;base64,/9j/y')
    vi.advanceTimersByTime(300)
    await kit.vm.pictures.closeCropper(1)
    kit.vm.state.opinion = '意见'
    await kit.vm.addFeedback()
    expect(own(kit)).toMatchObject({ feedbackattach: 'uploads/a.png', sUrl: 'uploads/a.png' })
  })

  it('refuses a sixth picture with "最多上传5张图片"', async () => {
    const kit = open()
    for (let i = 0; i < 5; i++) await addPicture(kit, `uploads/${i}.png`)
    kit.platform.camera.images = [{ path: 'file:///a.jpg', name: 'a.jpg', size: 1, type: 'image/jpeg' }]
    await kit.vm.pictures.uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传5张图片'])
  })

  it.each([
    ['a refusal', { status: 'error', message: '提交失败' }, ['提交失败'], []],
    ['a refusal without a text', { status: 'error' }, ['操作失败，请稍后再试'], []],
    ['a failed post', { status: 500 }, [], ['网络异常，请稍后再试']],
  ])('after %s stays with what was typed, the button and the mask released', async (_case, reply, alerts, toasts) => {
    const kit = open({ server: { [SEND]: reply } })
    kit.vm.state.opinion = '意见'
    await kit.vm.addFeedback()
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.state).toMatchObject({ busy: false, opinion: '意见' })
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.host.of('back')).toEqual([])
  })
})
