// Input rules shared by the sign-in and password recovery pages.

/** Eleven digits: "1", then 3 to 9, then nine more. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
/** One or more letters, digits or underscores. */
export const CODE_PATTERN = /^\w+$/
/** Five to sixteen letters, digits or underscores. */
export const ACCOUNT_PATTERN = /^\w{5,16}$/
