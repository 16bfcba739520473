import { describe, expect, it } from 'vitest'
import { ipToCityAt } from './services'

const answering = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch

describe('the IP-to-city service', () => {
  it('reads the public IP and the city from the JSON reply', async () => {
    expect(await ipToCityAt('https://ip.test/', answering(200, '{"ip":"1.2.3.4","city":"济南市"}')).lookup()).toEqual({ ip: '1.2.3.4', city: '济南市' })
  })

  it.each([
    ['a script reply', 200, 'var returnCitySN = {"cip": "1.2.3.4"}; alert(1)'],
    ['no IP', 200, '{"city":"济南市"}'],
    ['an HTTP error', 502, '{"ip":"1.2.3.4"}'],
  ])('answers null for %s', async (_case, status, body) => {
    expect(await ipToCityAt('https://ip.test/', answering(status, body)).lookup()).toBeNull()
  })

  it('answers null without an address or a connection', async () => {
    expect(await ipToCityAt(undefined).lookup()).toBeNull()
    expect(await ipToCityAt('https://ip.test/', (async () => { throw new TypeError('offline') }) as typeof fetch).lookup()).toBeNull()
  })
})
