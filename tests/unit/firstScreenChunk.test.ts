/*
 * Runs real builds of small fixture entries and looks at which chunk each module landed in, to
 * test the plugin that gathers the first page into one chunk. One entry leaves the first page
 * apart, the other imports it statically.
 */
import { resolve } from 'node:path'
import { build, type Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'
import firstScreenChunk from '../../build/firstScreenChunk'

const root = resolve(__dirname, 'fixtures/firstScreen')

/**
 * The project's own configuration is switched off, so the plugin under test is the only one added,
 * and the output stays in memory. The returned function finds the chunks that hold a module by the
 * end of its path.
 */
async function chunksOf(entry: string) {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [firstScreenChunk(['/first.ts'])],
    build: { write: false, minify: false, rolldownOptions: { input: `${root}/${entry}` } },
  })) as Rolldown.RolldownOutput
  const chunks = output.output.filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
  return (file: string) => chunks.filter((chunk) => chunk.moduleIds.some((id) => id.endsWith(file)))
}

describe('the first-screen chunk', () => {
  it('holds the first page with what it shares, and only the kit components it takes', async () => {
    const holding = await chunksOf('main.ts')
    const [group] = holding('/first.ts')
    expect(group.name).toBe('first-screen')
    // Comparing with a list of one also proves that the shared module was not copied into a second
    // chunk.
    expect(holding('/shared.ts')).toEqual([group])
    expect(holding('/vant/es/loading/Loading.mjs')).toEqual([group])
    // The kit's barrel re-exports every component: the dialog stays with the page that uses it.
    expect(group.moduleIds.some((id) => id.includes('/vant/es/dialog/'))).toBe(false)
    expect(holding('/later.ts')[0]).not.toBe(group)
  }, 30_000)

  it('stays a chunk of its own when the entry imports the first page, and asks to be compiled at once', async () => {
    const holding = await chunksOf('mainStatic.ts')
    const [group] = holding('/first.ts')
    expect(group.name).toBe('first-screen')
    // Without the plugin's grouping, a statically imported page could end up inside the entry
    // chunk. It must stay separate even here.
    expect(group.isEntry).toBe(false)
    expect(holding('/shared.ts')).toEqual([group])
    // The hint has to be the very first line of the chunk for the engine to heed it, and it must
    // not spread to the entry.
    expect(group.code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true)
    expect(holding('/mainStatic.ts')[0].code).not.toContain('allFunctionsCalledOnLoad')
  }, 30_000)
})
