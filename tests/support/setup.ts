import { afterEach, beforeAll, beforeEach } from 'vitest'
import { preloadUiKit } from '@/runtime/ui'
import { endWorld, freshWorld } from './world'

// The app fetches the UI kit beside its first screen; tests have it from the start too.
beforeAll(() => preloadUiKit())

// Every test starts with fresh phone doubles, no pages and nobody signed in.
beforeEach(freshWorld)
afterEach(endWorld)
