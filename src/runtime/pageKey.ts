import type { InjectionKey } from 'vue'
import type { PageRecord } from './record'

/** Lets a component find the page that placed it. */
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')
