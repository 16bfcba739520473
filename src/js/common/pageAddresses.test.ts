import { describe, expect, it } from 'vitest'
import { PAGES } from './pageAddresses'
import { NOT_BUILT_YET, hasScreen, screenPaths } from '@/pages'

const named = Object.entries(PAGES) as [string, string][]
const groupOf = (address: string) => (address.startsWith('modules/') ? address.split('/')[1] : address.split('/')[0])

describe('named page addresses', () => {
  it('names only built screens or pages on the not-built list', () => {
    const unknown = named.filter(([, address]) => !hasScreen(address) && !NOT_BUILT_YET.includes(address))
    expect(unknown.map(([name, address]) => `${name}: ${address}`)).toEqual([])
  })

  it('keeps no built screen on the not-built list', () => {
    expect(NOT_BUILT_YET.filter((address) => hasScreen(address))).toEqual([])
  })

  it('keeps the not-built list in alphabetical order of the names', () => {
    const names = NOT_BUILT_YET.map((address) => named.find(([, a]) => a === address)?.[0] ?? address)
    expect(names).toEqual([...names].sort())
  })

  it('names every built screen, each address once', () => {
    const addresses = named.map(([, address]) => address)
    expect(screenPaths().filter((path) => !addresses.includes(path))).toEqual([])
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('spells every address as a page path below the root', () => {
    expect(named.filter(([, address]) => !/^(modules|plugins)\/([\w]+\/)+[\w]+\.html$|^index\.html$/.test(address))).toEqual([])
  })

  it('keeps each folder in one group, alphabetical by name', () => {
    const groups = new Map<string, string[]>()
    let last = ''
    for (const [name, address] of named) {
      const group = groupOf(address)
      if (group !== last && groups.has(group)) throw new Error(`${name} is away from the other pages of ${group}`)
      last = group
      groups.set(group, [...(groups.get(group) ?? []), name])
    }
    for (const [group, names] of groups) expect([group, names]).toEqual([group, [...names].sort()])
  })
})
