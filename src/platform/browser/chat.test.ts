import { describe, expect, it } from 'vitest'
import { MemoryDialogs } from '../memory/dialogs'
import { MemoryRuntime } from '../memory/runtime'
import { browserChat } from './services'

describe('the browser\'s live chat', () => {
  it('has no provider: opening it tells the member so with the runtime\'s text', () => {
    const dialogs = new MemoryDialogs()
    const runtime = new MemoryRuntime()
    browserChat(dialogs, runtime).open('8001_2001_1001')
    expect(dialogs.texts('toast')).toEqual([runtime.lacks('chat')])
  })
})
