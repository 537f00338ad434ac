import { contractSweep } from './harness'

// The contract sweep's plain pass; the passes run in parallel.
await contractSweep('plain')
