import type { Pass } from './forms'

// Pages that still fail the contract sweep, by the unit's label and pass ('*' for every pass),
// each with what fails. A mark keeps the sweep green until the fault is mended; a mended fault
// fails its mark, so the mark goes with the fix.

const KNOWN: Record<string, Partial<Record<Pass | '*', string>>> = {}

export function knownFault(label: string, pass: Pass): string | undefined {
  return KNOWN[label]?.[pass] ?? KNOWN[label]?.['*']
}
