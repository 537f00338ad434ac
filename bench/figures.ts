// The arithmetic of the benchmark: what the first screen loads, medians and spreads, budget lines.

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** The files the first screen needs: the given chunks with their static imports and styles. */
export function firstScreenFiles(manifest: Manifest, keys: string[]): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build has no chunk for ${key}`)
    js.add(chunk.file)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of keys) visit(key)
  return { js: [...js], css: [...css] }
}

export interface Spread {
  median: number
  low: number
  high: number
  n: number
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q
  const below = Math.floor(at)
  const above = Math.ceil(at)
  return sorted[below] + (sorted[above] - sorted[below]) * (at - below)
}

/** Median and interquartile range. */
export function spread(values: number[]): Spread {
  if (!values.length) throw new Error('no values to summarise')
  const sorted = [...values].sort((a, b) => a - b)
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75), n: values.length }
}

export type Unit = 'KiB' | '×' | 'ms' | 'nodes'

export interface Figure {
  name: string
  value: number
  unit: Unit
  /** At most this; none for figures shown for reading only. */
  budget?: number
  /** Shown after the value: the spread, the parts it is made of. */
  detail?: string
}

function show(value: number, unit: Unit): string {
  if (unit === 'KiB') return `${value.toFixed(1)} KiB`
  if (unit === '×') return `${value.toFixed(2)}×`
  if (unit === 'ms') return `${Math.round(value)} ms`
  return `${Math.round(value)}`
}

/** One line per figure: name, value, budget and whether it is met. */
export function budgetLine(figure: Figure): string {
  const verdict = figure.budget === undefined ? '' : figure.value <= figure.budget ? 'met' : 'over'
  const budget = figure.budget === undefined ? '' : `≤ ${show(figure.budget, figure.unit)}`
  const detail = figure.detail ? `  (${figure.detail})` : ''
  return `${figure.name.padEnd(36)} ${show(figure.value, figure.unit).padStart(10)}  ${budget.padEnd(12)} ${verdict.padEnd(4)}${detail}`.trimEnd()
}

export function describeSpread(s: Spread, unit: Unit): string {
  return `median of ${s.n}, IQR ${show(s.low, unit)}–${show(s.high, unit)}`
}

/** The parts of a V8 heap snapshot that the sum reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } }
  nodes: number[]
}

/**
 * What a heap holds for the page, without the engine's compiled code: bytecode and machine code
 * grow as functions get hot and are dropped again under pressure, so they tell nothing of what a
 * closed page leaves behind. JS objects, strings and the DOM's own objects all count.
 */
export function heapWithoutCode(heap: HeapSnapshot): number {
  const fields = heap.snapshot.meta.node_fields
  const types = heap.snapshot.meta.node_types[0] as string[]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let total = 0
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    if (types[heap.nodes[at + typeAt]] !== 'code') total += heap.nodes[at + sizeAt]
  }
  return total
}
