import type { RuntimeServices } from '../types'

export class MemoryRuntime implements RuntimeServices {
  present = true
  network: 'none' | 'wifi' | 'cell' | 'unknown' = 'wifi'
  os = 'Android'
  installed = '1.0.0'
  readonly log: { kind: string; value?: unknown }[] = []
  downloadStatus = 200
  installOk = true
  networkType() {
    return this.network
  }
  version() {
    return this.installed
  }
  osName() {
    return this.os
  }
  closeSplash() {
    this.log.push({ kind: 'closeSplash' })
  }
  setStatusBarColor(color: string) {
    this.log.push({ kind: 'statusBar', value: color })
  }
  setFullscreen(on: boolean) {
    this.log.push({ kind: 'fullscreen', value: on })
  }
  notify(message: string) {
    this.log.push({ kind: 'notify', value: message })
  }
  download(url: string, filename: string) {
    this.log.push({ kind: 'download', value: { url, filename } })
    return Promise.resolve({ status: this.downloadStatus, filename })
  }
  removeFile(filename: string) {
    this.log.push({ kind: 'removeFile', value: filename })
    return Promise.resolve()
  }
  install(filename: string) {
    this.log.push({ kind: 'install', value: filename })
    return Promise.resolve(this.installOk)
  }
  quit() {
    this.log.push({ kind: 'quit' })
  }
  lacks(service: string) {
    return `${service} is not available here`
  }
}
