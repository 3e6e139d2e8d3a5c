// Demo configuration and pay methods.
import { ok, type RouteImpls } from './kit'

export const configRoutes: RouteImpls = {
  getConfig(_p, _ctx, db) {
    return ok({ ...db.config })
  },

  getPayTypes(p, ctx, db) {
    const price = Number(p.price) || 0
    const balance = Number(db.users.find((u) => u.uid === ctx.uid)?.now_money ?? 0) || 0
    // The balance is offered only when it covers the amount.
    const list = db.payMethods.map((m) =>
      m.value === 'balance' ? { ...m, number: balance.toFixed(2), payStatus: balance >= price ? m.payStatus : 0 } : { ...m },
    )
    return ok(list)
  },
}
