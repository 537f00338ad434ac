import { loadOnce } from '@/utils/loadOnce'
import type { AddressTextPort, ParsedAddress } from '../types'

// The parser carries a region table of its own; only the page that parses fetches it.
const parser = loadOnce(() => import('zh-address-parse').then((module) => module.default))

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function createWebAddressText(): AddressTextPort {
  return {
    prepare() {
      // A failed fetch is tried again by the first parse.
      parser().catch(() => undefined)
    },
    async parse(input) {
      const parse = await parser()
      // Default mode, no filter words, names of up to four characters.
      const found = parse(input, { type: 0, textFilter: [], nameMaxLength: 4 })
      const parsed: ParsedAddress = {
        province: text(found.province),
        city: text(found.city),
        area: text(found.area),
        detail: text(found.detail),
        phone: text(found.phone),
        name: text(found.name),
      }
      return parsed
    },
  }
}
