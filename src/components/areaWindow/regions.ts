import type { RegionNode } from '@/api/region'
import type { RegionLevel } from '@/api/userAddress'

/** The tree cut to `depth` levels, so every column of the picker is one level. */
export function pruneRegions(tree: RegionNode[], depth: number): RegionNode[] {
  if (depth <= 1) return tree.map((node) => ({ ...node, c: [] }))
  return tree.map((node) => ({ ...node, c: pruneRegions(node.c, depth - 1) }))
}

/** The codes along the path of the given levels' names, as far as the tree knows them. */
export function codesOf(tree: RegionNode[], levels: RegionLevel[]): number[] {
  const codes: number[] = []
  let nodes = tree
  for (const level of levels) {
    const found = nodes.find((node) => node.n === level.label)
    if (!found) break
    codes.push(found.v)
    nodes = found.c
  }
  return codes
}

/** The levels of a path of codes: {label: name, id: code}. */
export function levelsOf(tree: RegionNode[], codes: number[]): RegionLevel[] {
  const levels: RegionLevel[] = []
  let nodes = tree
  for (const code of codes) {
    const found = nodes.find((node) => node.v === code)
    if (!found) break
    levels.push({ label: found.n, id: found.v })
    nodes = found.c
  }
  return levels
}
