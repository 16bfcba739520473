import type { SignIn, SignInFailure, SignInService, SignInServiceId, SignInUser } from '../types'

export class MemorySignIn implements SignIn {
  readonly log: { kind: string; value: string }[] = []
  /** the services the phone offers; null: the list never arrives */
  offered: SignInService[] | null = [{ id: 'qq' }, { id: 'weixin' }, { id: 'sinaweibo' }]
  /** authorisation result per service */
  users = new Map<string, SignInUser>()
  /** what a service's authorisation rejects with, in place of a result */
  failures = new Map<string, SignInFailure>()
  /** user profile per service, or what the profile query rejects with; without one, the authorisation result */
  profiles = new Map<string, SignInUser | Error>()
  services() {
    this.log.push({ kind: 'services', value: '' })
    return this.offered ? Promise.resolve(this.offered) : new Promise<SignInService[]>(() => {})
  }
  login(service: SignInServiceId) {
    this.log.push({ kind: 'login', value: service })
    const failure = this.failures.get(service)
    if (failure) return Promise.reject(failure)
    const u = this.users.get(service)
    return u ? Promise.resolve(u) : Promise.reject({ code: -2, message: 'no account' } satisfies SignInFailure)
  }
  userInfo(service: SignInServiceId) {
    this.log.push({ kind: 'userInfo', value: service })
    const p = this.profiles.get(service) ?? this.users.get(service)
    if (!p || p instanceof Error) return Promise.reject(p ?? new Error('not logged in'))
    return Promise.resolve(p)
  }
  logout(service: SignInServiceId) {
    this.log.push({ kind: 'logout', value: service })
    return Promise.resolve()
  }
  webAuthorize(redirect: string, state = '') {
    this.log.push({ kind: 'webAuthorize', value: redirect + '#' + state })
  }
}
