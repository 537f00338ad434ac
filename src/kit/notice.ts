import { toast } from '@/runtime'
import { failureMessage, failureShown } from '@/utils/failure'

/** What the customer reads for a failure: nothing when it has been told already (the 410010 dialog). */
export function failureText(failure: unknown): string {
  return failureShown(failure) ? '' : failureMessage(failure)
}

/** Tells the customer about a failure once, as a short message. */
export function showFailure(failure: unknown): void {
  const title = failureText(failure)
  if (title) void toast({ title, icon: 'none' })
}
