import { defineComponent } from 'vue'
import { pageQuery, type Query } from '@/runtime'

/** What a staff page following its route parameters offers the rules. */
interface StaffPage {
  order_id?: unknown
  getIndex?: () => unknown
  setType?: (type: string | undefined) => unknown
  setTime?: (time: string | undefined) => unknown
}

// What a rule follows of the query, as one text; empty when absent.
function ruleKey(kind: 'order' | 'statistics', query: Query): string {
  if (kind === 'order') return query.oid ?? ''
  const keys = Object.keys(query).sort()
  return keys.length ? JSON.stringify(keys.map((key) => [key, query[key]])) : ''
}

/**
 * The route rules of the staff pages, by the page's kind:
 * - "order": whenever `oid` changes to a present value, `order_id` takes it and `getIndex` reloads;
 * - "statistics": whenever the parameters change and are present, `setType`(type), `setTime`(time), then `getIndex`.
 * Opening the page runs neither; the same value again, or an absent one, changes nothing. A redirect
 * to the page's own route with a new query is what changes it.
 */
export function staffRules(kind: 'order' | 'statistics') {
  return defineComponent({
    data() {
      // The value the page shows now: the one it was opened with, then the last one followed.
      return { staffApplied: '' }
    },
    computed: {
      staffQuery(): Query {
        return pageQuery(this)
      },
      staffQueryKey(): string {
        return ruleKey(kind, this.staffQuery)
      },
    },
    watch: {
      staffQueryKey(now: string) {
        if (now === '' || now === this.staffApplied) return
        this.staffApplied = now
        const page = this as unknown as StaffPage
        const query = this.staffQuery
        if (kind === 'order') {
          page.order_id = query.oid
        } else {
          page.setType?.(query.type)
          page.setTime?.(query.time)
        }
        page.getIndex?.()
      },
    },
    onLoad(query) {
      this.staffApplied = ruleKey(kind, query)
    },
  })
}
