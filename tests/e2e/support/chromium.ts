// Debian's Chromium driven by playwright-core; Playwright's own browser download does not work here.
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core'
import { findChromium } from '../../../scripts/chromium.mjs'

export { findChromium }

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH')
  return chromium.launch({
    executablePath,
    headless: true,
    // the machine has no outside network: keep Chromium from reaching for Google's services
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A phone: the web build's body marks need "Android" in the user agent. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  locale: 'zh-CN',
  // a phone in China: times sent as milliseconds show in China local time
  timezoneId: 'Asia/Shanghai',
}

/** A phone whose browser is WeChat's own (its user agent names MicroMessenger). */
export const WECHAT_PHONE: BrowserContextOptions = {
  ...PHONE,
  userAgent: PHONE.userAgent + ' MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 NetType/WIFI Language/zh_CN',
}

/** A desktop browser, for the web build's PC layout. */
export const PC: BrowserContextOptions = {
  viewport: { width: 1366, height: 900 },
  userAgent:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}
