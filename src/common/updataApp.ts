/** The installed-version record: what this build of the app is. */
export const installedVersion = { version: '2.1.1', versionCode: 211 }
