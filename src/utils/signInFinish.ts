// The end of every sign-in road lives in src/signIn; this path stays for the pages that import it here.
export * from '@/signIn/finish'
