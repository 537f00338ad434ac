import { publicApi } from '@/api/publicApi'

type Answer = ReturnType<typeof publicApi.getupdataApp>
let asked: Answer | null = null

/** The newest app version, asked once a start: the root and the home page both read it. */
export function latestAppVersion(): Answer {
  const answer = asked ?? publicApi.getupdataApp()
  asked = answer
  // A failed ask is not kept; the next reader asks again.
  answer.catch(() => {
    if (asked === answer) asked = null
  })
  return answer
}

/** A new start asks afresh. */
export function forgetAppVersion(): void {
  asked = null
}
