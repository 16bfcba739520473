import { describe, expect, it } from 'vitest'
import { makePage, settled, type KitOptions } from '@kit'
import type { FileRef } from '@/platform/types'
import { createVideoUpload, progressText, smallestResolution, uploadVideo } from './video'

const clip: FileRef = { path: 'file:///storage/DCIM/clip.mp4', name: 'clip.mp4', size: 1048576, type: 'video/mp4' }

function setup(kit: KitOptions = {}) {
  const k = makePage('modules/greenAgriculture/mySupply/sSupplyEdit/sSupplyEdit.html', kit)
  const video = createVideoUpload(k.page)
  const handed: string[] = []
  const createUpload = (path: string) => {
    handed.push(path)
    return video.createUpload(path)
  }
  return { ...k, video, handed, createUpload }
}

describe('uploadVideo', () => {
  it('empties the camera folder and offers "本地选择" and "拍摄上传"', async () => {
    const { page, platform, dialogs, createUpload } = setup()
    await uploadVideo(page, createUpload)
    expect(platform.camera.log[0]).toBe('removeFolder:_doc/camera/')
    expect(dialogs.log.find((d) => d.kind === 'actionSheet')).toMatchObject({ message: '选择上传方式', buttons: ['本地选择', '拍摄上传'] })
  })

  it('hands the gallery video\'s path to the screen\'s upload', async () => {
    const { page, platform, dialogs, createUpload, handed } = setup()
    dialogs.answers.actionSheet.push(1)
    platform.camera.videos = [clip]
    await uploadVideo(page, createUpload)
    expect(platform.camera.log).toContain('pickVideo')
    expect(handed).toEqual([clip.path])
  })

  it.each([
    ['a gallery cancel', 1],
    ['the action sheet\'s cancel', 0],
  ])('changes nothing on %s, though the camera folder was emptied', async (_case, choice) => {
    const { page, platform, dialogs, createUpload, handed, video } = setup()
    dialogs.answers.actionSheet.push(choice)
    await uploadVideo(page, createUpload)
    expect(platform.camera.log[0]).toBe('removeFolder:_doc/camera/')
    expect(handed).toEqual([])
    expect(video.state).toEqual({ videoPreview: '', showVideo: false, videoPath: '', uploading: false })
    expect(dialogs.texts('alert')).toEqual([])
  })

  it('records at the smallest width in the first format and hands the recording over', async () => {
    const { page, platform, dialogs, createUpload, handed } = setup()
    dialogs.answers.actionSheet.push(2)
    platform.camera.resolutions = ['1280*720', '960*540', '640*480', '1920*1080']
    platform.camera.formats = ['mp4', '3gp']
    platform.camera.videos = [{ ...clip, path: '_doc/camera/rec1.mp4' }]
    await uploadVideo(page, createUpload)
    expect(platform.camera.log).toContain('recordVideo:640*480:mp4')
    expect(handed).toEqual(['_doc/camera/rec1.mp4'])
  })

  it('says recording failed and uploads nothing', async () => {
    const { page, platform, dialogs, createUpload, handed } = setup()
    dialogs.answers.actionSheet.push(2)
    await uploadVideo(page, createUpload)
    expect(dialogs.texts('alert')).toEqual(['拍摄上传异常，请使用选择视频上传'])
    expect(handed).toEqual([])
    expect(platform.uploader.log).toEqual([])
  })

  it('removes the folder again on a second pick', async () => {
    const { page, platform, createUpload } = setup()
    await uploadVideo(page, createUpload)
    await uploadVideo(page, createUpload)
    expect(platform.camera.log.filter((l) => l.startsWith('removeFolder'))).toHaveLength(2)
  })

  it('does nothing at all in the web build', async () => {
    const { page, platform, dialogs, createUpload } = setup({ build: 'web' })
    await uploadVideo(page, createUpload)
    expect(platform.camera.log).toEqual([])
    expect(dialogs.log).toEqual([])
  })
})

describe('smallestResolution', () => {
  it.each([
    [['960*540', '1280*720', '640*480'], '640*480'],
    [['1280x720', '640x480'], '640x480'],
    [['640*480', '640*360'], '640*480'],
    [['wide', '320*240'], '320*240'],
    [[], undefined],
  ])('chooses from %j by numeric width: %s', (list, expected) => {
    expect(smallestResolution(list)).toBe(expected)
  })
})

describe('createUpload', () => {
  it('shows the preview at once and uploads the file under "file" in 204800-byte blocks to UploadFile', async () => {
    const { video, platform, settings } = setup()
    platform.camera.files.set(clip.path, clip)
    await video.createUpload(clip.path)
    expect(platform.uploader.log).toEqual([
      { url: settings.serverUrl + 'UploadFile', key: 'file', file: clip, fields: {}, chunkSize: 204800, priority: 100 },
    ])
    expect(video.state).toEqual({ videoPreview: clip.path, showVideo: true, videoPath: 'upload/video/a.mp4', uploading: false })
  })

  it('titles the waiting indicator with the progress and closes it at the end', async () => {
    const { video, platform, dialogs } = setup()
    platform.camera.files.set(clip.path, clip)
    platform.uploader.progress = [
      { uploaded: 0, total: 0 },
      { uploaded: 25, total: 100 },
      { uploaded: 1, total: 3 },
      { uploaded: 99, total: 100 },
    ]
    await video.createUpload(clip.path)
    expect(dialogs.texts('waiting')).toEqual(['上传中', '正在处理', '已上传25%', '已上传33%', '正在处理'])
    expect(dialogs.waitingOpen).toBe(0)
  })

  it.each([
    ['refuses a file of exactly 20971520 bytes', 20971520, '超过20MB数据大小，请重新选择上传', 0],
    ['refuses a larger file', 30000000, '超过20MB数据大小，请重新选择上传', 0],
    ['uploads a file one byte under the limit', 20971519, null, 1],
  ])('%s', async (_case, size, toast, uploads) => {
    const { video, platform, dialogs } = setup()
    platform.camera.files.set(clip.path, { ...clip, size })
    await video.createUpload(clip.path)
    expect(dialogs.texts('toast')).toEqual(toast ? [toast] : [])
    expect(platform.uploader.log).toHaveLength(uploads)
    expect(video.state.showVideo).toBe(true)
  })

  it('says the file cannot be found and uploads nothing', async () => {
    const { video, platform, dialogs } = setup()
    await video.createUpload('file:///gone.mp4')
    expect(dialogs.texts('toast')).toEqual(['获取文件失败'])
    expect(platform.uploader.log).toEqual([])
  })

  it.each([
    ['an HTTP failure', { status: 500, text: 'error' }, '上传失败: 500'],
    ['a lost connection', { status: 0, text: '' }, '上传失败: 0'],
    ['a 200 without a path', { status: 200, text: 'ok' }, '上传失败: 200'],
  ])('empties the path, keeps the preview and tells the status after %s', async (_case, reply, toast) => {
    const { video, platform, dialogs } = setup()
    platform.camera.files.set(clip.path, clip)
    video.setVideo('upload/video/old.mp4', 'https://img.test/upload/video/old.mp4')
    platform.uploader.reply = reply
    await video.createUpload(clip.path)
    expect(video.state).toMatchObject({ videoPath: '', videoPreview: clip.path, showVideo: true, uploading: false })
    expect(dialogs.texts('toast')).toEqual([toast])
    expect(dialogs.waitingOpen).toBe(0)
  })

  it('keeps the second comma-separated part of the reply as the stored path', async () => {
    const { video, platform } = setup()
    platform.camera.files.set(clip.path, clip)
    platform.uploader.reply = { status: 200, text: 'success,uploads/v1.mp4,extra\n' }
    await video.createUpload(clip.path)
    await settled()
    expect(video.state.videoPath).toBe('uploads/v1.mp4')
  })
})

describe('progressText', () => {
  it.each([
    [0, 100, '已上传0%'],
    [984, 1000, '已上传98%'],
    [985, 1000, '正在处理'],
    [5, Number.NaN, '正在处理'],
  ])('%s of %s reads %s', (uploaded, total, text) => {
    expect(progressText(uploaded, total)).toBe(text)
  })

  it('says the screen\'s own processing title from 99 % on', () => {
    expect([progressText(990, 1000, '处理中'), progressText(980, 1000, '处理中')]).toEqual(['处理中', '已上传98%'])
  })
})
