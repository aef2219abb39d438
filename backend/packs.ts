/**
 * A member's pack of a set package, checked against the package: every count a whole
 * number of one of its specs, within the spec's stock and its own limit, adding up to
 * exactly the pieces of one pack. Both the checkout and the order run the same check.
 */
import { SET_PACKAGES, type PackSpec, type SetPackage } from './seed/packages'
import { soldOf } from './itemSales'

type Rec = Record<string, any>

export interface CheckedPack {
  pkg: SetPackage
  /** The chosen pieces, in the package's spec order, counts above 0 only. */
  pieces: { spec: PackSpec; num: number }[]
}

/** A package with each spec's stock less the pieces paid packs took of it. */
export const packageOf = (id: unknown): SetPackage | undefined => {
  const p = SET_PACKAGES.find((x) => x.id === Number(id))
  return p && { ...p, specs: p.specs.map((s) => ({ ...s, stock: Math.max(0, s.stock - soldOf('taocan', p.id, s.gid)) })) }
}

function countsOf(v: unknown): Rec | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Rec
  if (typeof v !== 'string' || !v) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Rec) : null
  } catch {
    return null
  }
}

/** The pack, or the refusal's message. */
export function checkPack(proid: unknown, guigeNum: unknown, numTotal: unknown): CheckedPack | string {
  const pkg = packageOf(proid)
  if (!pkg) return '套餐不存在'
  const counts = countsOf(guigeNum)
  if (!counts) return '请选择礼包商品'
  const pieces: CheckedPack['pieces'] = []
  let sum = 0
  for (const [key, raw] of Object.entries(counts)) {
    const spec = pkg.specs.find((s) => String(s.gid) === key)
    if (!spec) return '礼包商品不存在'
    const n = Number(raw)
    if (!Number.isInteger(n) || n < 0) return '礼包商品数量有误'
    if (n > spec.stock) return spec.name + '库存不足'
    if (n > spec.max_num) return spec.name + '超出单品购买数量'
    if (n > 0) pieces.push({ spec, num: n })
    sum += n
  }
  if (sum !== pkg.perlimit) return '请选择' + pkg.perlimit + '件商品'
  if (Number(numTotal) !== sum) return '礼包数量有误'
  pieces.sort((a, b) => pkg.specs.indexOf(a.spec) - pkg.specs.indexOf(b.spec))
  return { pkg, pieces }
}
