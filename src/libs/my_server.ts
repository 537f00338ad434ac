// The one-tap sign-in lives in src/signIn/oneTap.ts; the app knows it by this path too.
export * from '@/signIn/oneTap'
