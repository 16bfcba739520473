import { describe, expect, it } from 'vitest'
import { FIRST_SCREENS, loadScreen } from './firstScreens'
import { hasScreen } from './pages'

describe('the first screens', () => {
  it('are screens of the registry', () => {
    expect(Object.keys(FIRST_SCREENS).filter((path) => !hasScreen(path))).toEqual([])
  })

  it('give null for a page address without a screen', async () => {
    expect(await loadScreen('modules/none/none.html')).toBeNull()
  })
})
