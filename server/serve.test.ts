/*
 * Tests how serve checks requests before a handler sees them, in two stages. The first registers
 * two small operations on a bare Fastify instance and looks at the exact input the handler gets or
 * the exact refusal. The second walks the whole contract on a shared test server: sampleOf gives a
 * valid request, one field at a time is replaced, request turns the fields into a path with a
 * query or body, and expectAnswered judges the reply. A spy on console.error runs alongside, since
 * a failure can be logged as well as answered.
 */
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify'
import * as v from 'valibot'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { operations } from '../contract'
import { fillPath, operation, pathKeys, type Operation } from '../contract/operation'
import { getDictDataByMap } from '../contract/dict'
import { checkShape, codeList, id, MALFORMED, MOBILE_WRONG, mobile, paging, searchText } from '../contract/shapes'
import { CONTEXT_PATH } from './app'
import { ok } from './envelope'
import { hebeiSetup } from './profile/test-profile'
import { serve } from './serve'
import { useTestServer } from './test-server'

/**
 * That is 921,600 characters, below Fastify's default body limit of 1 MiB (1,048,576 bytes), so in
 * the first group's POST the body is parsed and the field check has to refuse it.
 */
const HUGE = '1'.repeat(900 * 1024)

describe('serve', () => {
  const thing = operation(
    'GET',
    '/app/thing/{id}',
    v.object({ id: id('没有这个'), tags: codeList(), q: searchText, ...paging }),
  ).answers<unknown>()
  const save = operation('POST', '/app/thing/save', v.object({ mobile: mobile(), planId: id('请选择') })).answers<unknown>()
  const seen = vi.fn()
  let app: FastifyInstance

  beforeAll(async () => {
    app = Fastify()
    serve(app, thing, async (input) => {
      seen(input)
      return ok()
    })
    serve(app, save, async (input) => {
      seen(input)
      return ok()
    })
    await app.ready()
  })
  afterAll(() => app.close())

  // Clearing the mock first ties each assertion on seen to the request just sent, not to one from
  // an earlier case.
  const send = async (options: InjectOptions) => {
    seen.mockClear()
    return (await app.inject(options)).json()
  }

  it('hands the handler ids, lists and paging converted from text, the path value over a field of its name', async () => {
    const answer = await send({ method: 'GET', url: '/app/thing/42?id=7&tags=1,22&q=%20美院%20&page=3&limit=x&extra=1' })
    expect(answer).toEqual(ok())
    // The path's 42 wins over id=7, the tags stay text after the split, and q loses the spaces
    // around it. The page becomes a number, the unreadable limit falls back to 10, and the
    // undeclared extra is dropped.
    expect(seen).toHaveBeenCalledWith({ id: 42, tags: ['1', '22'], q: '美院', page: 3, limit: 10 })
  })

  // A planId of the wrong type is refused with the text given to id(), while a missing planId gets
  // the general message, so the two cases expect different answers.
  it.each<[string, InjectOptions, string]>([
    ['an id that is no id in the path', { method: 'GET', url: '/app/thing/1.5' }, '没有这个'],
    ['a list that is no code list', { method: 'GET', url: '/app/thing/1?tags=1;2' }, '筛选条件有误'],
    ['a 900 KB mobile', { method: 'POST', url: '/app/thing/save', payload: { mobile: HUGE, planId: 1 } }, MOBILE_WRONG],
    ['a body field of the wrong type', { method: 'POST', url: '/app/thing/save', payload: { mobile: '13800000001', planId: [1] } }, '请选择'],
    ['a missing field', { method: 'POST', url: '/app/thing/save', payload: { mobile: '13800000001' } }, '请求格式错误'],
    ['a body that is no object', { method: 'POST', url: '/app/thing/save', payload: [1, 2] }, '请求格式错误'],
  ])('refuses %s before the handler runs', async (_name, request, msg) => {
    expect(await send(request)).toEqual({ code: 500, msg, data: null })
    expect(seen).not.toHaveBeenCalled()
  })
})

// Every operation of the contract, each field of its shape in turn replaced by hostile input: the answer is
// always an envelope, a refusal says why in Chinese, and nothing ends in the server's error handler.
describe('every operation under hostile input', () => {
  const server = useTestServer()
  const TOKEN_USER = '13800000002'

  // Requests that pass their shape, so each field is reached; operations not named here need nothing.
  const SAMPLES: Record<string, Record<string, unknown>> = {
    login: { mobile: '13900000009', password: 'abc12345' },
    register: { mobile: '13900000009', code: '000000', password: 'abc12345' },
    sendSms: { mobile: '13900000009' },
    updatePassword: { newPassword: 'abc12345' },
    bindUserDls: { mobile: '13900000009', code: '000000', dlsId: '7' },
    firstupdate: hebeiSetup,
    saveMyVolunteer: { majorBatchesId: 1, planId: 1 },
    deleteUserSubscribe: { collegesId: 1 },
    saveUserSubscribe: { collegesId: 10001 },
    getPlanYears: { collegeId: 10001 },
    getYearBatchInfo: { collegeId: 10001 },
    majorBatchesPage: { year: '2026' },
    recruitmentbrochureschoolPage: { collegeId: 10075 },
    getBkrecommCollegeList: { csb: 'all' },
    dictDataPage: { dicttype: 'college_tags' },
    bindCidAndAlias: { clientId: 'cid-fuzz' },
    getSpecialtyListPid: { pid: 1 },
    getSettingCollege: { twoSpecialtyId: 1005 },
    getInfoByProvinceCodeAndCollegeCode: { collegeId: 10001, majorName: '绘画' },
    getChartsInfoByProvinceCodeAndCollegeCode: { collegeId: 10001, majorName: '绘画' },
    getApplyPlan: { planId: 1 },
    getYearMajroNameList: { collegeId: 10001 },
    getCutOffList: { collegeId: 10001, year: 2026, majorName: '绘画' },
    updateRead: { notifyId: 1 },
    getByProvinceCodeAndYear: { year: '2026' },
    scoreSegmentPage: { year: '2026' },
    getMajorNameByCollegeId: { majorBatchesId: 1, collegeId: 10001 },
    saveVoluntaryReportingByRedis: { majorBatchesId: 1 },
    saveVoluntaryReporting: { title: '志愿表1' },
    updateVoluntaryReporting: {
      id: 1,
      title: '志愿表1',
      majorBatchesId: 1,
      collegeAdmissionInfoList: [{ planId: 1, collegeId: 10001, percentage: 80, isAdjust: '1', sort: 1 }],
    },
    saveVoluntaryReportingInfoByRedis: { planId: 1, sort: 0 },
    updateVoluntaryReportingInfoByRedis: { planId: 1, isAdjust: 0 },
    getCollegeEnrollmentPlanMapByCollegeId: { collegeId: 10001 },
    generateReport: { id: 1 },
    getSelectedInfo: { selectId: 1 },
    getSelectedCardNo: { selectId: 1 },
    assessQuestions: { type: '1' },
    hollandSave: { list: [{ queGroup: 'R', answer: '1', qid: 1 }] },
    gatbSave: { questionList: [{ queGroup: 'G', answer: '1' }] },
    eqSave: { list: [{ qid: 1, Answer: 'A' }] },
    mbtiSave: { questionList: [{ queGroup: 'EI', answer: 'E' }] },
    wviSave: { questionList: [{ queGroup: '利他主义', answer: '1' }] },
    hollandResult: { id: 1 },
    getMyVolunteerListByMajorBatch: { majorBatchesId: 1 },
    feedbackSave: { content: '反馈', contact: 'qq' },
    teacherAppointmentSave: { teacherId: 1 },
    teacherAppointmentCancel: { teacherId: 1 },
    videoCourseList: { seriesId: 1 },
    videoSubscribe: { courseId: 1 },
    updateProvincialExamination: { oneSpecialtyId: 1, provincialExamination: '230', culturalAchievements: 520 },
    saveSchoolExamination: { schoolExamination: '88.5', schoolRank: '12', collegeId: 10001, majorName: '美术学' },
    updateSchoolExamination: { id: 1, schoolExamination: 88, schoolRank: 12, collegeId: 10001, majorName: '美术学', planId: 1 },
    getSchoolByNewYearByCollegeId: { collegeId: 10001 },
  }
  // Path keys default to '1' and an entry in SAMPLES overrides them. For an operation without an
  // entry the spread of undefined adds nothing, leaving the path keys alone.
  const sampleOf = (name: string, op: Operation) => ({
    ...Object.fromEntries(pathKeys(op.path).map((key) => [key, '1'])),
    ...SAMPLES[name],
  })
  // Relies on each shape being a valibot object schema, which keeps its fields in entries. The
  // cast hides this from the compiler, and a shape without entries would make Object.keys throw.
  const fieldsOf = (op: Operation) => Object.keys((op.shape as unknown as { entries: Record<string, unknown> }).entries)

  // Names every object has: a lookup in a plain object finds them, and a conversion calls them.
  const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty']
  const QUERY_VALUES: unknown[] = [HUGE, ['1', '2'], 'NaN', '-1', '1.5', '', "1' OR '1'='1", '\u0000', '{}', ...PROTOTYPE_NAMES]
  // A JSON body can carry types that a query cannot. An object such as { toString: 1 } hides the
  // inherited method behind a number, so converting it to text or to a number throws a TypeError;
  // a shape has to refuse it before any conversion.
  const BODY_VALUES: unknown[] = [
    HUGE,
    ['1', '2'],
    { a: 1 },
    -1,
    1.5,
    null,
    true,
    'NaN',
    '',
    { toString: 1 },
    { valueOf: 1, toString: 1 },
    [{ toString: 1 }],
    ...PROTOTYPE_NAMES,
  ]
  // '1/2' contains the path separator and '%' begins a percent escape, so these two exercise the
  // building and decoding of the path as well as the id check.
  const PATH_VALUES = [HUGE, '-1', 'NaN', '1.5', '%', '1/2', "1' OR '1'='1", ...PROTOTYPE_NAMES]
  /** Prototype names as keys, beside the sample's own; a JSON body can carry "__proto__" as a key. */
  const hostileKeys = (sample: object) => {
    // The members are joined as text because writing __proto__ in an object literal would set the
    // prototype, and JSON.stringify would then leave it out. The slice strips the outer braces,
    // and the filter avoids a trailing comma when the sample is empty: {} gives
    // {"__proto__":{"code":0}}.
    const fields = JSON.stringify(sample).slice(1, -1)
    const beside = (member: string) => `{${[member, fields].filter((text) => text !== '').join(',')}}`
    return [
      beside('"__proto__":{"code":0}'),
      beside('"constructor":{"prototype":{"code":0}}'),
      JSON.stringify({ ...Object.fromEntries(PROTOTYPE_NAMES.slice(1).map((name) => [name, 1])), ...sample }),
    ]
  }

  const entries = Object.entries(operations)
  // The spy still prints, as it replaces no implementation. Nothing in this group clears it, so
  // unless the test configuration resets mocks, a call logged for one operation also fails the
  // checks of later ones.
  const errors = vi.spyOn(console, 'error')

  function request(op: Operation, fields: Record<string, unknown>, token: string): InjectOptions {
    const { path, rest } = fillPath(op.path, fields)
    const url = CONTEXT_PATH + path
    if (op.method === 'POST') return { method: 'POST', url, payload: rest as object, headers: { token } }
    const query = new URLSearchParams()
    for (const [key, value] of Object.entries(rest)) {
      // A list becomes a repeated key, so ['1', '2'] under year is sent as year=1&year=2. An
      // undefined value is skipped, as String would send it as the text "undefined".
      for (const item of Array.isArray(value) ? value : [value]) if (item !== undefined) query.append(key, String(item))
    }
    return { method: 'GET', url: `${url}?${query}`, headers: { token } }
  }

  // A refusal also travels with HTTP status 200; the code in the body tells it apart from a
  // success. Only a nonzero code needs a Chinese message, since success answers with the word
  // "success".
  async function expectAnswered(options: InjectOptions): Promise<void> {
    const res = await server.app.inject(options)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toEqual(expect.objectContaining({ code: expect.any(Number), msg: expect.any(String) }))
    if (body.code !== 0) expect(body.msg).toMatch(/[\u4e00-\u9fff]/)
    // This text is Chinese and would satisfy the pattern above, so the error handler's answer has
    // to be excluded by name.
    expect(body.msg).not.toBe('服务器错误')
  }

  it.each(entries)('%s: its sample passes its shape', (name, op) => {
    // If a sample failed its own shape, the refusals in the next test could come from some other
    // field, and the replaced one would never be reached.
    expect(checkShape(op.shape, sampleOf(name, op))).toHaveProperty('value')
  })

  it.each(entries)('%s: answers every field of the wrong kind with an envelope', async (name, op) => {
    const token = server.tokenFor(TOKEN_USER)
    const sample = sampleOf(name, op)
    const slots = pathKeys(op.path)
    for (const field of fieldsOf(op)) {
      // The place of the field decides before the method does: a path key of a POST operation also
      // gets PATH_VALUES, because its value travels in the URL.
      const values = slots.includes(field) ? PATH_VALUES : op.method === 'GET' ? QUERY_VALUES : BODY_VALUES
      for (const value of values) await expectAnswered(request(op, { ...sample, [field]: value }, token))
      // The members of a list's entries, each in turn.
      const [entry] = Array.isArray(sample[field]) ? (sample[field] as unknown[]) : []
      // Lists of plain values, empty lists and fields that are no list stop here. For hollandSave
      // the entry has three members, and with 18 body values each that makes 54 more requests.
      if (typeof entry !== 'object' || entry === null) continue
      for (const member of Object.keys(entry)) {
        for (const value of BODY_VALUES) await expectAnswered(request(op, { ...sample, [field]: [{ ...entry, [member]: value }] }, token))
      }
    }
    if (op.method === 'POST') {
      const { path, rest } = fillPath(op.path, sample)
      // These go out as raw text, since '{' is not valid JSON and could not be produced from an
      // object. The content type must be set by hand because inject adds the JSON one only for
      // object payloads.
      for (const payload of ['[1,2]', '"x"', 'null', '12', '{', ...hostileKeys(rest)]) {
        await expectAnswered({ method: 'POST', url: CONTEXT_PATH + path, payload, headers: { token, 'content-type': 'application/json' } })
      }
    } else {
      // Object.fromEntries creates "__proto__" as an own property, where a plain assignment would
      // change the prototype, so the name survives the spread and is passed to request with the
      // others.
      await expectAnswered(request(op, { ...sample, ...Object.fromEntries(PROTOTYPE_NAMES.map((name) => [name, '1'])) }, token))
    }
    expect(errors).not.toHaveBeenCalled()
  })

  // Requests that once ended in the server's error handler.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('answers the dictionary %s, without a token, as one that does not exist', async (dictName) => {
    // An unknown dictionary counts as a success with an empty list, not as a refusal. This first
    // check leaves data open; the second pins the whole envelope.
    expect(await server.get('/app/dict/data/getDictDataByMap', { dictName })).toMatchObject({ code: 0, msg: 'success' })
    expect(await server.call(getDictDataByMap, { dictName })).toEqual({ code: 0, msg: 'success', data: [] })
  })

  // The mapped cases write [member] after sort: 1, so for 'sort' the odd object replaces the valid
  // number, while for 'percentage' the sort stays valid and the other field alone causes the
  // refusal. The expected message differs accordingly.
  it.each<[string, string, object, string]>([
    ['an entry whose sort names toString', '/app/mycollegeadmissioninfo/saveVoluntaryReportingInfoByRedis', { planId: 217, sort: { toString: 1 } }, '顺序有误'],
    ...(['percentage', 'sort'] as const).map<[string, string, object, string]>((member) => [
      `a written entry whose ${member} names valueOf and toString`,
      '/app/mycollegeadmission/updateVoluntaryReporting',
      { id: 1, title: '志愿表1', majorBatchesId: 1, collegeAdmissionInfoList: [{ planId: 217, sort: 1, [member]: { valueOf: 1, toString: 1 } }] },
      member === 'sort' ? '顺序有误' : MALFORMED,
    ]),
  ])('refuses %s', async (_name, path, body, msg) => {
    expect(await server.post(path, body, server.tokenFor('13800000001'))).toEqual({ code: 500, msg, data: null })
    expect(errors).not.toHaveBeenCalled()
  })
})
