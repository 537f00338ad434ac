/*
 * Checks that the heap figure adds up self_size over a flat array of four numbers per node,
 * leaving out nodes of type code.
 */
import { describe, expect, it } from 'vitest'
import { heapWithoutCode } from '../../bench/figures'

describe('the benchmark heap figure', () => {
  it('sums what a snapshot holds but compiled code, reading the fields where the snapshot puts them', () => {
    const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native']
    // type, name, self_size, edge_count
    const snapshot = {
      snapshot: { meta: { node_fields: ['type', 'name', 'self_size', 'edge_count'], node_types: [types, 'string', 'number', 'number'] } },
      nodes: [3, 0, 100, 2, 4, 0, 5000, 0, 2, 0, 40, 0, 6, 0, 300, 1, 4, 0, 7000, 0, 5, 0, 32, 0],
    }
    // The nodes of 5000 and 7000 bytes have type index 4, which is code, so they drop out.
    expect(heapWithoutCode(snapshot)).toBe(100 + 40 + 300 + 32)
  })
})
