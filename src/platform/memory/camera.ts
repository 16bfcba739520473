// Camera and the web picture picker: files handed out in turn.
import type { Camera, FileRef, WebPicturePicker } from '../types'

export class MemoryCamera implements Camera {
  readonly log: string[] = []
  images: (FileRef | null)[] = []
  videos: (FileRef | null)[] = []
  resolutions = ['1280x720', '640x480']
  formats = ['mp4', '3gp']
  sizes = new Map<string, number>()
  /** files that `lookup` finds; every picked or recorded file is added */
  readonly files = new Map<string, FileRef>()
  private took(file: FileRef | null | undefined) {
    if (file) this.files.set(file.path, file)
    return Promise.resolve(file ?? null)
  }
  pickImage() {
    this.log.push('pickImage')
    return this.took(this.images.shift())
  }
  takePicture() {
    this.log.push('takePicture')
    return this.took(this.images.shift())
  }
  pickVideo() {
    this.log.push('pickVideo')
    return this.took(this.videos.shift())
  }
  recordVideo(options?: { resolution?: string; format?: string; folder?: string }) {
    this.log.push('recordVideo:' + (options?.resolution ?? '') + (options?.format ? ':' + options.format : ''))
    return this.took(this.videos.shift())
  }
  videoResolutions() {
    return this.resolutions
  }
  videoFormats() {
    return this.formats
  }
  fileSize(path: string) {
    return Promise.resolve(this.sizes.get(path) ?? this.files.get(path)?.size ?? 0)
  }
  lookup(path: string) {
    return Promise.resolve(this.files.get(path) ?? null)
  }
  removeFolder(path: string) {
    this.log.push('removeFolder:' + path)
    return Promise.resolve()
  }
  convertPath(path: string) {
    return path
  }
}

export class MemoryWebPicker implements WebPicturePicker {
  files: (FileRef | null)[] = []
  /** preview per file name; a name mapped to null is no readable picture */
  previews = new Map<string, string | null>()
  pick() {
    return Promise.resolve(this.files.shift() ?? null)
  }
  preview(file: FileRef) {
    if (this.previews.has(file.name)) return Promise.resolve(this.previews.get(file.name) ?? null)
    return Promise.resolve('data:image/jpeg;base64,/9j/' + encodeURIComponent(file.name))
  }
}
