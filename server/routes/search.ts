// The search screen's words (the board's lists it searches are in board.ts).
//
// Tables (fixtures/mine*/):
//   mineSearchWords  {searchName, hot (a hot search of the mall), board (a word of the supply and demand board)}
import type { Api } from '../api'

const SUGGESTIONS = 10

export function register(api: Api): void {
  api.post('commodity/hotsearchMsg.html', (_fields, ctx) =>
    ctx.db.table('mineSearchWords').filter((w) => w.hot).map((w) => ({ searchName: w.searchName })),
  )

  // type 0 and 100 search goods, any other type the board
  api.post('commodity/appSearch.html', (fields, ctx) => {
    const board = fields.type !== '0' && fields.type !== '100'
    const name = (fields.name ?? '').trim()
    const rows = ctx.db
      .table('mineSearchWords')
      .filter((w) => Boolean(w.board) === board && String(w.searchName).includes(name))
      .slice(0, SUGGESTIONS)
      .map((w) => ({ searchName: w.searchName }))
    return { rows }
  })
}
