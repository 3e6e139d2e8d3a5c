// A form's checks in the order the user reads the form: the first one that fails is shown.
import { showToast } from '@/platform/ui'

/** One check: whether it holds, and the text shown when it does not. */
export type FormRule = readonly [ok: boolean, text: string]

/** The text of the first failing rule, or null when all hold. */
export function firstFailure(rules: readonly FormRule[]): string | null {
  return rules.find(([ok]) => !ok)?.[1] ?? null
}

/** true when every rule holds; otherwise the first failing rule's text is toasted. */
export function checkForm(rules: readonly FormRule[]): boolean {
  const bad = firstFailure(rules)
  if (bad !== null) showToast(bad)
  return bad === null
}
