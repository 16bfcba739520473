// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webBack, webHost } from './webHost'
import { MemoryKeyValue } from '@/platform/memory'

afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('back in the web build', () => {
  it('in a page that holds an open overlay, closes the overlay instead of leaving', () => {
    const local = new MemoryKeyValue({ loginFrom: 'shoppingCart' })
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    webHost('https://s.test/davavazarovi/a.html', local).overlay('https://s.test/davavazarovi/modules/loginAndRegister/login/login.html')
    const frame = document.querySelector('iframe')!
    expect(frame.name).toBe('ifr')
    vi.spyOn(frame, 'contentWindow', 'get').mockReturnValue({ location: { href: 'https://s.test/davavazarovi/login.html' } } as never)
    webBack(local)
    expect(document.querySelector('iframe')).toBeNull()
    expect(back).not.toHaveBeenCalled()
    expect(local.getItem('loginFrom')).toBe('')
  })

  it('with no overlay, or only an empty frame, leaves the page', () => {
    const local = new MemoryKeyValue({ loginFrom: 'shoppingCart' })
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {})
    webBack(local)
    const blank = document.createElement('iframe')
    document.body.appendChild(blank)
    vi.spyOn(blank, 'contentWindow', 'get').mockReturnValue({ location: { href: 'about:blank' } } as never)
    webBack(local)
    expect(back).toHaveBeenCalledTimes(2)
    expect(document.querySelector('iframe')).not.toBeNull()
    expect(local.getItem('loginFrom')).toBe('')
  })
})
