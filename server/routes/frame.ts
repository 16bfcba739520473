// The frame's own paths: the picture base and the start-up login check.
import type { Api } from '../api'

export function register(api: Api): void {
  api.post('member/getServicePath.html', (_fields, ctx) => ({ servicePath: ctx.origin + '/pictures/' }))

  // logged in = the request's memberId and token belong to one member
  api.post('member/checkLoginMember.html', (_fields, ctx) =>
    ctx.member() ? { status: 'ok' } : { status: 'error', message: '未登录' },
  )
}
