import { afterEach, beforeAll, beforeEach } from 'vitest'
import { pageConfig } from '@/config/pageConfig'
import { installRouteTable } from '@/runtime/routes'
import { preloadUiKit } from '@/runtime/ui'
import { endWorld, freshWorld } from './world'

// The entry hands the runtime its route table before anything else; so do the tests.
installRouteTable(pageConfig)

// The app fetches the UI kit beside its first screen; tests have it from the start too.
beforeAll(() => preloadUiKit())

// Every test starts with fresh phone doubles, no pages and nobody signed in.
beforeEach(freshWorld)
afterEach(endWorld)
