import { DecodeError, number, text, type Decoder } from './decode'
import { op } from './define'

/** A node of the region tree: name `n`, code `v`, children `c`. */
export interface RegionNode {
  n: string
  v: number
  c: RegionNode[]
}

/** Nodes without a name or code are dropped with their children; the rest of the tree stays. */
const regionTree: Decoder<RegionNode[]> = (value, at = '') => {
  if (!Array.isArray(value)) throw new DecodeError(at, 'list')
  return value.flatMap((node, i): RegionNode[] => {
    if (!node || typeof node !== 'object') return []
    const { n, v, c } = node as Record<string, unknown>
    try {
      return [{ n: text(n), v: number(v), c: Array.isArray(c) ? regionTree(c, `${at}[${i}].c`) : [] }]
    } catch (error) {
      if (error instanceof DecodeError) return []
      throw error
    }
  })
}

// The region tree the region pop-up offers.
export const regionOps = {
  getCity: op<RegionNode[], []>('get', 'city_list', { noAuth: true, build: () => ({}), decode: regionTree }),
}
