import './styles/base.css'
import './styles/theme.css'
import { createBrowserPlatform } from '@/platform/browser'
import { webHost } from '@/platform/browser/webHost'
import { createPage } from '@/js/common/page'
import { bodyMarks, pagePathOf } from '@/js/common/address'
import { settings } from '@/config'
import { mountScreen } from '@/mount'
import { PAGES } from '@/js/common/pageAddresses'
import { watchVantAccess } from '@/js/common/vantAccess'

const APP_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no'
const root = document.getElementById('app')!
watchVantAccess(document)

if (location.pathname === '/app' || location.pathname.startsWith('/app/')) {
  // the app build: windows as layers of one document, the launch screen first
  document.body.classList.add('app-build')
  // the native shell scales the web view itself: the app keeps a fixed viewport, the web build lets members zoom
  document.querySelector('meta[name="viewport"]')?.setAttribute('content', APP_VIEWPORT)
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.appendChild(splash)
  // the window layers are the app build's own chunk: the web build's first load goes without them
  void import('@/platform/appShell/shell').then(({ startAppShell }) => {
    const shell = startAppShell(root, createBrowserPlatform({ appRuntime: true }))
    // the browser tests reach the shell directly; a production build has no such hook
    if (import.meta.env.MODE !== 'production') (window as unknown as { __shell: unknown }).__shell = shell
  })
} else {
  // the web build: this browser page is the one window
  const platform = createBrowserPlatform({ appRuntime: false })
  const address = location.href
  const marks = bodyMarks(address, navigator.userAgent)
  if (marks) document.body.className = marks
  const page = createPage({ platform, host: webHost(address, platform.storage.local), address, build: 'web' })
  const path = pagePathOf(address, [settings.serverUrl + 'davavazarovi/', location.origin + '/davavazarovi/'])
  void mountScreen(root, page, path || PAGES.shoppingMall)
}
