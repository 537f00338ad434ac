import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

// Every page's loader by file, in a chunk of its own: the entry does not grow with each page.
export const pageLoaders = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/components/**']) as Record<string, PageLoader>
