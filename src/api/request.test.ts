/*
 * Checks how an operation's answer reaches a screen: as its data, as a plain yes or no, or as the
 * whole envelope. The screen harness is told per test to answer, refuse or fail the transfer, and
 * the messages shown are read back from the shared feedback log. Tests that go through the real
 * client open a screen first; the one that replaces `http.get` does not.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { newsPage, type Article } from '@contract/article'
import { onLoad } from '@/platform'
import { ROUTES } from '@/routes'
import { feedbackLog } from '@/test/feedback-log'
import { flush, textToast } from '@/test/mount'
import { useScreenTest } from '@/test/screen'
import { http } from './http'
import { listOf, requestAnswer, requestData, requestDone } from './request'

const screen = useScreenTest()
const QUERY = { isDisplay: 1, newsTypeId: '', page: 1, limit: 10, provinceCode: '130000' }
// The client needs the application's store: any screen brings it.
const Blank = defineComponent({ setup: () => () => h('p') })
/**
 * Blank stands in for the news list, so the screen itself sends no request and shows no toast that
 * would blur the expectations.
 */
const openBlank = () => screen.open(ROUTES.newsList, { screens: { [ROUTES.newsList]: Blank } })

describe('the request call', () => {
  it('resolves with the data of code 0, unscrambled as the back end sent it', async () => {
    await openBlank()
    const data = await requestData(newsPage, QUERY)
    expect(data).toEqual(await screen.backEndData(newsPage, QUERY))
    expect(listOf(data)).toHaveLength(10)
    expect(feedbackLog.toasts).toEqual([])
  })

  // The last two columns are the result of `requestDone` and the toasts of one call. `null` data
  // still counts as done, since only `undefined` means failure. A refusal with an empty `msg`
  // still reaches `toast`, which must then show nothing.
  it.each<[string, (op: typeof newsPage) => void, { quiet?: boolean }, unknown, boolean, unknown[]]>([
    ['code 0 without data', (op) => screen.answer(op, null), {}, null, true, []],
    ['code 0 written as "0"', (op) => screen.answer(op, { list: [], total: 0 }, { code: '0' }), {}, { list: [], total: 0 }, true, []],
    ['a refusal', (op) => screen.refuse(op, '服务繁忙'), {}, undefined, false, [textToast('服务繁忙')]],
    ['a quiet refusal', (op) => screen.refuse(op, '服务繁忙'), { quiet: true }, undefined, false, []],
    ['a refusal without a message', (op) => screen.refuse(op, ''), {}, undefined, false, []],
    ['a failed transfer', (op) => screen.failTransfer(op), {}, undefined, false, []],
  ])('%s', async (_, arrange, options, data, done, toasts) => {
    await openBlank()
    arrange(newsPage)
    expect(await requestData(newsPage, QUERY, options)).toEqual(data)
    // Arranged again so that the second call meets the same answer; a plain refusal therefore
    // leaves two toasts, one per call.
    arrange(newsPage)
    expect(await requestDone(newsPage, QUERY, options)).toBe(done)
    expect(feedbackLog.toasts).toEqual([...toasts, ...toasts])
  })

  it.each<[string, (op: typeof newsPage) => void, unknown]>([
    ['a refusal', (op) => screen.refuse(op, '服务繁忙', { data: { list: [], total: 0 } }), { code: 500, msg: '服务繁忙', data: { list: [], total: 0 } }],
    ['a failed transfer', (op) => screen.failTransfer(op), undefined],
  ])('gives the whole answer whatever its code, silently: %s', async (_, arrange, answer) => {
    await openBlank()
    arrange(newsPage)
    expect(await requestAnswer(newsPage, QUERY)).toEqual(answer)
    expect(feedbackLog.toasts).toEqual([])
  })

  it('rejects with a programming error raised while sending', async () => {
    // The throw happens inside the `try` of `requestAnswer`; being neither a transfer nor an
    // unscramble error, it is rethrown instead of becoming `undefined`.
    vi.spyOn(http, 'get').mockImplementationOnce(() => {
      throw new TypeError('broken interceptor')
    })
    await expect(requestData(newsPage, QUERY)).rejects.toThrow(TypeError)
  })

  it('lets a TypeError in the screen’s handling of the data reach the test', async () => {
    // A screen that reads a field its rows do not have.
    const failure = ref<unknown>()
    const Broken = defineComponent({
      setup() {
        onLoad(() => {
          const load = async () => {
            const page = await requestData(newsPage, QUERY)
            if (!page) return
            // The cast claims an `author` that the rows lack, so reading `name` throws. This needs
            // at least one row: an empty list would leave `failure` unset.
            listOf(page).map((row) => (row as Article & { author: { name: string } }).author.name)
          }
          load().catch((error: unknown) => {
            failure.value = error
          })
        })
        return () => h('p')
      },
    })
    await screen.open(ROUTES.newsList, { screens: { [ROUTES.newsList]: Broken } })
    // The hook does not wait for `load`, so its rejection has to settle before `failure` is read.
    await flush()
    expect(failure.value).toBeInstanceOf(TypeError)
  })
})

describe('the list of a paged answer', () => {
  it.each([
    ['a page', { list: [1, 2], total: 2 }, [1, 2]],
    ['no data', null, []],
    ['no list', { total: 3 }, []],
    ['a list that is not one', { list: 'rows' }, []],
  ])('of %s', (_, page, rows) => {
    expect(listOf(page as { list?: number[] })).toEqual(rows)
  })
})
