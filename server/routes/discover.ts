// The news tab's paths that the frame needs.
import type { Api } from '../api'

export function register(api: Api): void {
  // unread news of the logged-in member; none for a visitor
  api.post('discover/unreadSize.html', (_fields, ctx) => ({ status: 'ok', data: ctx.member() ? 1 : 0 }))
}
