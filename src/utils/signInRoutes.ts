// Where sign-in goes and ends lives in src/signIn; this path stays for the code that imports it here.
export * from '@/signIn/routes'
