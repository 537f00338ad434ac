// The sign-in gate lives in src/signIn; this path stays for the pages that import it here.
export * from '@/signIn/gate'
