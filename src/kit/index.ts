// The page kit: what every page uses to load, page, submit and move on. See README.md.
export { createLoader, type Answer, type Loader, type LoaderOptions, type LoadState } from './loader'
export { createPaginator, LOAD_MORE_TEXTS, type ListRows, type LoadMoreTexts, type Paginator, type PaginatorOptions } from './paginator'
export { createSubmitLock, type Outcome, type SubmitLock, type SubmitOptions } from './submitLock'
export { createKeyedLock, type KeyedLock } from './keyedLock'
export { backOr, go, whileOnTop, type GoMode } from './navigation'
export { later } from './later'
export { failureText, showFailure } from './notice'
export { default as PageState } from './PageState.vue'
