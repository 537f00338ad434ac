// The hosts whose https pages the in-app browser shows inside the app; every other address opens
// in the system browser. Shared by the app and the build's content security policy.

function hostOf(entry: string): string {
  try {
    return new URL(entry.includes('://') ? entry : `https://${entry}`).hostname.toLowerCase()
  } catch {
    return ''
  }
}

/** Host names from the comma-separated setting (names or addresses); without one, the backend's host. */
export function webViewHosts(setting: string | undefined, backend: string | undefined): string[] {
  const entries = setting?.trim() ? setting.split(',') : backend ? [backend] : []
  return [...new Set(entries.map((entry) => hostOf(entry.trim())).filter(Boolean))]
}
