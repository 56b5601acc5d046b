/*
 * Runs raw inputs through `checkShape` against the pieces that request shapes are built from, and
 * compares the whole answer with the expected one. The cases sit in one table whose rows pair a
 * title and a ready-made schema with a list of inputs; the loop at the end turns each row into a
 * suite and each input into a test. Accepted and refused inputs share that one path, because the
 * expectations have the same form as what `checkShape` returns. The page and limit caps are
 * imported and so follow the code, while caps such as 50 search characters or 100 codes are
 * written out here and must be changed by hand with the shapes.
 */
import { describe, expect, it } from 'vitest'
import type { GenericSchema } from 'valibot'
import {
  checkShape,
  codeList,
  flag,
  id,
  idFilter,
  LIMIT_MAX,
  MALFORMED,
  mobile,
  MOBILE_WRONG,
  optionalId,
  PAGE_MAX,
  paging,
  scalarText,
  searchText,
  text,
  TOO_LONG,
} from './shapes'

/**
 * Mirrors the two answers of `checkShape`, so one equality test covers both: through `id`, '12'
 * must give { value: 12 } and '1.5' must give { problem: '编号有误' }.
 */
type Expected = { value: unknown } | { problem: string }
/**
 * Title, raw input, expected answer, in the order the test callback takes them. The input is
 * `unknown` because many cases send a wrong type on purpose. Pieces are checked outside any
 * object, so an absent field is an explicit `undefined`.
 */
type Case = [string, unknown, Expected]

/**
 * Takes the converted output, not what was sent: '007' as an id expects value(7).
 */
const value = (v: unknown): Expected => ({ value: v })
/**
 * The message must match exactly and is that of the first mistake, since checking stops there. An
 * empty mobile thus expects the "missing" message, as the non-empty check runs before the pattern.
 */
const problem = (message: string): Expected => ({ problem: message })

/**
 * 921,600 digits. As a limit this text converts to Infinity, which is no safe integer, so the
 * answer is the fallback 10; '99999999' is still a safe integer and is cut to `LIMIT_MAX` instead.
 */
const HUGE = '1'.repeat(900 * 1024)
/**
 * Gives '1' to String(n): codes(3) is ['1', '2', '3']. Joined by "," it is the input, unjoined the
 * expected list. At 100 and 101 entries no code exceeds three digits, so only the count decides:
 * the pattern allows one code plus up to 99 more.
 */
const codes = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1))

// Each piece with good, borderline and bad input, as a query (texts) or a JSON body (numbers, lists...) sends it.
const PIECES: [string, GenericSchema, Case[]][] = [
  [
    'id',
    id('编号有误'),
    [
      ['digits', '12', value(12)],
      ['a number', 12, value(12)],
      ['zero', '0', value(0)],
      ['the number zero', 0, value(0)],
      ['leading zeros', '007', value(7)],
      ['fifteen digits', '9'.repeat(15), value(999_999_999_999_999)],
      ['sixteen digits', '9'.repeat(16), problem('编号有误')],
      ['a fraction', '1.5', problem('编号有误')],
      ['a negative number', -1, problem('编号有误')],
      ['a leading blank', ' 1', problem('编号有误')],
      ['an exponent', '1e3', problem('编号有误')],
      ['SQL', '1;DROP TABLE news', problem('编号有误')],
      ['nothing', '', problem('编号有误')],
      ['an unsafe number', 2 ** 53, problem('编号有误')],
      ['a list', ['1'], problem('编号有误')],
      ['null', null, problem('编号有误')],
    ],
  ],
  [
    'optional id',
    optionalId('批次有误'),
    [
      ['absent', undefined, value(null)],
      ['empty', '', value(null)],
      ['digits', '5', value(5)],
      ['no id', 'x', problem('批次有误')],
      ['a list', ['5'], problem('批次有误')],
    ],
  ],
  ['optional id with its own message', optionalId(), [['no id', 'x', problem('编号有误')]]],
  ['id with its own message', id(), [['no id', 'x', problem('编号有误')]]],
  [
    'id filter',
    idFilter,
    [
      ['absent', undefined, value(null)],
      ['empty', '', value(null)],
      ['digits', '3', value(3)],
      ['no id, which matches none', '1 OR 1=1', value(0)],
      ['a list, which matches none', ['3', '4'], value(0)],
    ],
  ],
  [
    'code list',
    codeList('筛选条件有误'),
    [
      ['absent', undefined, value([])],
      ['empty', '', value([])],
      ['one code', '130000', value(['130000'])],
      ['codes joined by ","', '1,22,333', value(['1', '22', '333'])],
      ['a hundred codes', codes(100).join(','), value(codes(100))],
      ['nine digits', '123456789', value(['123456789'])],
      ['a hundred and one codes', codes(101).join(','), problem('筛选条件有误')],
      ['ten digits', '1234567890', problem('筛选条件有误')],
      ['an empty code', '1,,2', problem('筛选条件有误')],
      ['a trailing comma', '1,', problem('筛选条件有误')],
      ['letters', '1,a', problem('筛选条件有误')],
      ['a repeated parameter', ['1', '2'], problem('筛选条件有误')],
    ],
  ],
  [
    'page',
    paging.page,
    [
      ['absent', undefined, value(1)],
      ['digits', '3', value(3)],
      ['a number', 2, value(2)],
      ['the last page', String(PAGE_MAX), value(PAGE_MAX)],
      ['a page beyond the last', String(Number.MAX_SAFE_INTEGER), value(PAGE_MAX)],
      ['zero', '0', value(1)],
      ['a negative page', '-1', value(1)],
      ['a fraction', '1.5', value(1)],
      ['NaN', 'NaN', value(1)],
      ['no number', 'x', value(1)],
      ['empty', '', value(1)],
      ['a repeated parameter', ['2', '3'], value(1)],
    ],
  ],
  [
    'limit',
    paging.limit,
    [
      ['absent', undefined, value(10)],
      ['digits', '20', value(20)],
      ['the largest', String(LIMIT_MAX), value(LIMIT_MAX)],
      ['a huge limit', '99999999', value(LIMIT_MAX)],
      ['a negative limit', '-5', value(10)],
      ['a fraction', '2.5', value(10)],
      ['a huge text', HUGE, value(10)],
    ],
  ],
  [
    'search text',
    searchText,
    [
      ['absent', undefined, value('')],
      ['a search with blanks around it', '  美术学院 ', value('美术学院')],
      ['fifty characters', '院'.repeat(50), value('院'.repeat(50))],
      ['fifty characters in blanks', ` ${'院'.repeat(50)} `, value('院'.repeat(50))],
      ['fifty-one characters', '院'.repeat(51), problem('搜索内容过长')],
      ['a huge text', HUGE, problem('搜索内容过长')],
      ['a number', 42, problem(MALFORMED)],
      ['a list', ['美术'], problem(MALFORMED)],
    ],
  ],
  [
    'mobile',
    mobile(),
    [
      ['a mobile number', '13800000001', value('13800000001')],
      ['absent', undefined, problem(MOBILE_WRONG)],
      ['empty', '', problem(MOBILE_WRONG)],
      ['ten digits', '1380000000', problem(MOBILE_WRONG)],
      ['twelve digits', '138000000012', problem(MOBILE_WRONG)],
      ['a first digit other than 1', '23800000001', problem(MOBILE_WRONG)],
      ['a leading blank', ' 13800000001', problem(MOBILE_WRONG)],
      ['a number instead of text', 13800000001, problem(MOBILE_WRONG)],
      ['a list', ['13800000001'], problem(MOBILE_WRONG)],
      ['900 KB of digits', HUGE, problem(MOBILE_WRONG)],
    ],
  ],
  [
    'mobile with its own word for a missing one',
    mobile('请输入手机号'),
    [
      ['absent', undefined, problem('请输入手机号')],
      ['empty', '', problem('请输入手机号')],
      ['malformed', '1380000000', problem(MOBILE_WRONG)],
    ],
  ],
  [
    'text',
    text(5),
    [
      ['absent', undefined, value('')],
      ['at the cap', '甲乙丙丁戊', value('甲乙丙丁戊')],
      ['over the cap', 'abcdef', problem(TOO_LONG)],
      ['a number', 5, problem(MALFORMED)],
      ['an object', { a: 1 }, problem(MALFORMED)],
    ],
  ],
  [
    'text or number',
    scalarText(MALFORMED, 8),
    [
      ['a text', '240', value('240')],
      ['a number', 500.5, value('500.5')],
      ['at the cap', '12345678', value('12345678')],
      ['over the cap', '123456789', problem(MALFORMED)],
      ['an object that names toString', { toString: 1 }, problem(MALFORMED)],
      ['a list', ['240'], problem(MALFORMED)],
      ['null', null, problem(MALFORMED)],
    ],
  ],
  [
    'flag',
    flag,
    [
      ['absent', undefined, value(false)],
      ['"true"', 'true', value(true)],
      ['true', true, value(true)],
      ['"false"', 'false', value(false)],
      ['another text', 'yes', problem(MALFORMED)],
    ],
  ],
]

// Both `each` calls spread a tuple over the callback's parameters; the first one only fills `%s`
// in the title. A new piece or input therefore needs just a table entry.
describe.each(PIECES)('the %s piece', (_piece, schema, cases) => {
  it.each(cases)('reads %s', (_name, input, expected) => {
    expect(checkShape(schema, input)).toEqual(expected)
  })
})
