// The small kinds: each records what the screen asked of it.
import SparkMD5 from 'spark-md5'
import type { BarChartData, Charts, CustomerServiceChat, Dialer, IpToCity, Md5, QrCode } from '../types'

export const md5: Md5 = { hex: (text: string) => SparkMD5.hash(text) }

export function memoryDialer() {
  const dialer = { calls: [] as string[], dial(phone: string) { this.calls.push(phone) } }
  return dialer as Dialer & typeof dialer
}

export function memoryCharts() {
  const charts = {
    /** every drawing asked for, in order; `disposed` counts the charts taken down */
    drawn: [] as BarChartData[],
    disposed: 0,
    bar(_el: HTMLElement, data: BarChartData) {
      this.drawn.push(data)
      return { dispose: () => void this.disposed++ }
    },
  }
  return charts as Charts & typeof charts
}

export function memoryQrCode() {
  const qrCode = {
    texts: [] as string[],
    options: [] as unknown[],
    toDataUrl(text: string, options?: unknown) {
      this.texts.push(text)
      this.options.push(options ?? {})
      return Promise.resolve('data:image/png;base64,QR')
    },
  }
  return qrCode as QrCode & typeof qrCode
}

export function memoryChat() {
  const chat = { groups: [] as string[], open(group: string) { this.groups.push(group) } }
  return chat as CustomerServiceChat & typeof chat
}

export function memoryIpToCity() {
  const ipToCity = { answer: { ip: '127.0.0.1', city: '济南市' } as { ip: string; city: string } | null, lookup() { return Promise.resolve(this.answer) } }
  return ipToCity as IpToCity & typeof ipToCity
}
