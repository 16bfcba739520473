// Settings of the stand-in server. Every demo secret lives here, read from the environment.

export interface ServerSettings {
  /** password of every demo account (members send its MD5 digest) */
  demoPassword: string
  /** the SMS code that every code request "sends" */
  demoSmsCode: string
  /** version name in the web build's manifest.json; the launch screen compares it */
  manifestVersion: string
  manifestVersionCode: number
  /** "1" marks the manifest's version as a forced update */
  isForceUpdate: '0' | '1'
  /** enables POST /__test/reset for the browser tests */
  testRoutes: boolean
}

type Env = Record<string, string | undefined>

export function loadSettings(env: Env = process.env): ServerSettings {
  const code = Number(env.MANIFEST_VERSION_CODE)
  return {
    demoPassword: env.DEMO_PASSWORD || 'hfj123456',
    demoSmsCode: env.DEMO_SMS_CODE || '246810',
    manifestVersion: env.MANIFEST_VERSION || '1.0.0',
    manifestVersionCode: Number.isInteger(code) && code > 0 ? code : 100,
    isForceUpdate: env.MANIFEST_FORCE_UPDATE === '1' ? '1' : '0',
    testRoutes: env.TEST_ROUTES === '1' || env.TEST_ROUTES === 'true',
  }
}
