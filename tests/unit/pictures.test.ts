import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '../..')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(vue|ts|css)$/.test(entry.name) ? [path] : []
  })
}

/** Every picture the app, or the sample data it shows, names by a fixed path, with the files naming it. */
function namedPictures(): Map<string, string[]> {
  const named = new Map<string, string[]>()
  const add = (picture: string, file: string) => named.set(picture, [...(named.get(picture) ?? []), file.slice(root.length + 1)])
  for (const file of [...sources(join(root, 'src')), ...sources(join(root, 'sample-backend'))]) {
    const code = readFileSync(file, 'utf8')
    for (const [, path] of code.matchAll(/['"`(](\/(?:static|statics|pages)\/[\w/.-]+\.(?:png|svg|jpe?g|gif))/g)) add(path, file)
    for (const [, name] of code.matchAll(/statics\/images\/([\w.-]+\.(?:png|svg|jpe?g))/g)) add(`/statics/images/${name}`, file)
    // The empty-state view takes a name under the backend's pictures, and names one itself by default.
    for (const [, name] of code.matchAll(/<EmptyPage\b[^>]*\simage="([\w.-]+)"/g)) add(`/statics/images/${name}`, file)
    for (const [, name] of code.matchAll(/image: \{ type: String, default: '([\w.-]+)' \}/g)) add(`/statics/images/${name}`, file)
  }
  return named
}

describe('the pictures the app names', () => {
  it('are all shipped, so no screen shows a broken picture', () => {
    const named = namedPictures()
    expect(named.size).toBeGreaterThan(20)
    const missing = [...named].filter(([path]) => !existsSync(join(root, 'public', path))).map(([path, files]) => `${path} (${files.join(', ')})`)
    expect(missing).toEqual([])
  })
})
