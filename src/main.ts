import './styles/base.css'
import './styles/theme.css'
import { createBrowserPlatform } from '@/platform/browser'
import { webHost } from '@/platform/browser/webHost'
import { createPage } from '@/js/common/page'
import { bodyMarks, pagePathOf } from '@/js/common/address'
import { settings } from '@/config'
import { mountScreen, registerScreens } from '@/mount'
import { loadScreen } from '@/firstScreens'
import { PAGES } from '@/js/common/pageAddresses'

registerScreens(loadScreen)
const root = document.getElementById('app')!
// Vant's widgets are mended for screen readers from their first appearance; the first screen shows none, so the
// mending loads beside it rather than in front of it
void import('@/js/common/vantAccess').then(({ watchVantAccess }) => watchVantAccess(document))

if (location.pathname === '/app' || location.pathname.startsWith('/app/')) {
  // the app build: windows as layers of one document, the launch screen first
  document.body.classList.add('app-build')
  const splash = document.createElement('div')
  splash.id = 'splash'
  document.body.appendChild(splash)
  // the window layers are the app build's own chunk: the web build's first load goes without them
  void import('@/appShell/shell').then(({ startAppShell }) => {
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
