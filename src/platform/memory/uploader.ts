import type { FileRef, Uploader, UploadResult } from '../types'

export class MemoryUploader implements Uploader {
  readonly log: { url: string; key: string; file: FileRef; fields?: Record<string, string>; chunkSize?: number; priority?: number }[] = []
  reply: UploadResult = { status: 200, text: 'ok,upload/video/a.mp4' }
  progress: { uploaded: number; total: number }[] = [{ uploaded: 50, total: 100 }, { uploaded: 100, total: 100 }]
  upload(options: Parameters<Uploader['upload']>[0]) {
    this.log.push({
      url: options.url, key: options.key, file: options.file, fields: options.fields, chunkSize: options.chunkSize, priority: options.priority,
    })
    for (const p of this.progress) options.onProgress?.(p)
    return Promise.resolve(this.reply)
  }
}
