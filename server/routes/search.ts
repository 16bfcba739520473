// The search screen's words and the board's two halls that it searches.
//
// Tables (fixtures/mine*/):
//   mineSearchWords  {searchName, hot (a hot search of the mall), board (a word of the supply and demand board)}
//   mineSupply       supply notices as the supply hall lists them (putawayStatu 1 = listing live, shopId the
//                    publisher's shop, which a shop page asks by as `theShopId`)
//   mineWantBuy      want-to-buy notices as the want-to-buy hall lists them (the same fields)
import type { Api, Fields } from '../api'
import type { Row } from '../db'

const SUGGESTIONS = 10

function page(rows: Row[], fields: Fields) {
  const size = Math.max(1, Number(fields.size) || 10)
  const index = Math.max(1, Number(fields.PageIndex) || 1)
  return {
    returnMap: {
      status: 'ok',
      data: {
        resultList: rows.slice((index - 1) * size, index * size),
        totalPage: Math.ceil(rows.length / size),
        recordsTotal: rows.length,
      },
    },
  }
}

/** Notices matching the board's key word, listing filter and shop. */
function hall(rows: Row[], nameField: string, fields: Fields): Row[] {
  const key = (fields.PageMapkey ?? '').trim()
  return rows.filter((r) => {
    if (fields.PageMapputawayStatu && String(r.putawayStatu) !== fields.PageMapputawayStatu) return false
    if (fields.theShopId && String(r.shopId) !== fields.theShopId) return false
    return !key || String(r[nameField] ?? '').includes(key)
  })
}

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

  api.post('supplyAndWantBuy/getSupplyInfoByPage.html', (fields, ctx) => page(hall(ctx.db.table('mineSupply'), 'supplyName', fields), fields))
  api.post('supplyAndWantBuy/getWantBuyInfoByPage.html', (fields, ctx) => page(hall(ctx.db.table('mineWantBuy'), 'buyName', fields), fields))
}
