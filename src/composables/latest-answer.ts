import type { AnswerOf, Operation, RequestOf } from '@contract/operation'
import { requestData, requestDataAnyCode, type RequestOptions } from '@/api/request'

export interface LatestAnswerOptions extends RequestOptions {
  /** The data is taken whatever the code, as `requestDataAnyCode` takes it. */
  anyCode?: boolean
}

export interface LatestAnswer {
  /**
   * Asks the operation: its data as `requestData` gives it, or `undefined` when a later `ask` or a `drop` came
   * before the answer, so an outdated answer is never shown.
   */
  ask<O extends Operation>(operation: O, params: RequestOf<O>): Promise<AnswerOf<O> | null | undefined>
  /** Outdates every request under way. */
  drop(): void
}

/** Reads, other than paged lists, of which only the latest request's answer counts. */
export function useLatestAnswer(options: LatestAnswerOptions = {}): LatestAnswer {
  let asked = 0
  return {
    async ask(operation, params) {
      const mine = ++asked
      const data = options.anyCode ? await requestDataAnyCode(operation, params) : await requestData(operation, params, options)
      return mine === asked ? data : undefined
    },
    drop() {
      asked++
    },
  }
}
