import { contractSweep } from './harness'

// The contract sweep's booleans pass; the passes run in parallel.
await contractSweep('booleans')
