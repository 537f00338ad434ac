// The page helpers live in the kit; this path stays for the code that imports them here.
export * from '@/kit/uiHelpers'
