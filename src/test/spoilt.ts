/** Replies spoilt on their way from the fixture backend, for the tests of bad replies. */
import { useTransport, type HttpRequest } from '@/runtime'
import { inProcessTransport } from '~backend/inprocess'

type Rec = Record<string, any>

/** The action named in a request's address ("ApiOrder/orderlist"). */
const actionOf = (req: HttpRequest) => decodeURIComponent(/[?&]s=\/([^&]+)/.exec(req.url)?.[1] ?? '')

/**
 * Every reply of `action` from now on passes through `spoil` (which changes the parsed
 * body in place) before the app reads it; other replies come as the fixture gives them.
 */
export function spoilReplies(action: string, spoil: (body: Rec) => void): void {
  useTransport({
    ...inProcessTransport,
    async request(req: HttpRequest) {
      const res = await inProcessTransport.request(req)
      if (actionOf(req) === action && res.data && typeof res.data === 'object') spoil(res.data as Rec)
      return res
    },
  })
}

/** A spoiler that puts a null, a number and a text among the items of the list at `path` ("datalist", "data.list"). */
export function nullItemsAt(path: string): (body: Rec) => void {
  return (body) => {
    const keys = path.split('.')
    const last = keys.pop()!
    const holder = keys.reduce<Rec | undefined>((o, k) => (o && typeof o[k] === 'object' ? o[k] : undefined), body)
    if (!holder) return
    const list = Array.isArray(holder[last]) ? holder[last] : []
    holder[last] = [null, ...list, 7, 'x', null]
  }
}

/** Puts a null and a number among the items of every list of records in a reply, down to `depth`. */
export function nullItemsEverywhere(body: Rec, depth = 4): void {
  if (depth === 0 || !body || typeof body !== 'object') return
  for (const [k, v] of Object.entries(body)) {
    if (Array.isArray(v)) {
      const recs = v.filter((x) => x && typeof x === 'object' && !Array.isArray(x))
      recs.forEach((x) => nullItemsEverywhere(x, depth - 1))
      if (recs.length && recs.length === v.length) body[k] = [null, ...v, 7, null]
    } else if (v && typeof v === 'object') nullItemsEverywhere(v, depth - 1)
  }
}

/** Every reply of every action from now on has nulls among the items of its lists. */
export function spoilEveryList(): void {
  useTransport({
    ...inProcessTransport,
    async request(req: HttpRequest) {
      const res = await inProcessTransport.request(req)
      if (res.data && typeof res.data === 'object' && !Array.isArray(res.data)) nullItemsEverywhere(res.data as Rec)
      return res
    },
  })
}
