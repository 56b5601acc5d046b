// What was typed on step two of the profile set-up, kept while step one lives: going back to step one to mend
// the name and forward again must not empty step two. Step one starts and ends the draft.

let draft: Record<string, unknown> | undefined

export function useSetupDraft() {
  return {
    /** At the start and the end of a set-up: nothing of an earlier one comes back. */
    forget: () => {
      draft = undefined
    },
    keep: (values: Record<string, unknown>) => {
      draft = { ...values }
    },
    /** The values kept by the last step two of this set-up, if any. */
    kept: (): Record<string, unknown> | undefined => draft,
  }
}
