import { contractSweep } from './harness'

// The contract sweep's texts pass; the passes run in parallel.
await contractSweep('texts')
