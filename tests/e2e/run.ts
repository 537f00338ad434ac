import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { runRegistered } from './harness'

// Runs every *.e2e.ts file in this folder against the built app and the sample backend.
const here = dirname(fileURLToPath(import.meta.url))
if (!existsSync(join(here, '../../dist/index.html'))) {
  console.error('The app is not built: run `npm run build:sample` first.')
  process.exit(1)
}
for (const file of readdirSync(here).filter((f) => f.endsWith('.e2e.ts')).sort()) {
  console.log(file)
  await import(join(here, file))
}
const { passed, failed } = await runRegistered(process.argv[2])
console.log(`\ne2e: ${passed} passed, ${failed} failed`)
process.exit(failed || !passed ? 1 : 0)
