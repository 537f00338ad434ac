import { sweep } from './harness'

// One share of the bad-answer sweep; the shares run in parallel.
await sweep(1, 4)
