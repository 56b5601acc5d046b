import type { Db } from '../db'

// Server parameters of type 1 and the provinces' notices. The scrambling switch, marker and exam date are not
// seeded: the params route serves them from the settings so they always match what the server applies.
const MZSM = {
  title: '免责声明',
  content: [
    '本应用提供的院校信息、招生计划、历年分数、位次及批次线等数据，均根据公开资料整理，仅供考生和家长填报志愿时参考。',
    '各院校的录取规则与结果以院校当年发布的招生章程和省级教育考试院公布的信息为准，本应用不对任何录取结果作出承诺或保证。',
    '由于数据整理与更新存在时间差，个别信息可能与最新公布的内容不一致。请在填报前登录院校官方网站及省级教育考试院网站核实相关信息。',
    '用户依据本应用内容作出的任何决定及其后果，由用户自行承担。',
  ]
    .map((paragraph) => `<p>${paragraph}</p>`)
    .join(''),
}

const YSSM = {
  content: [
    '我们仅收集为您提供志愿填报服务所必需的信息，如手机号、姓名、所在省份及考试信息。',
    '您的信息仅用于本应用的服务，未经您的同意不会提供给第三方，法律法规另有规定的除外。',
    '您可以随时在“我的”页面查看和修改个人信息，或联系我们注销账号。',
  ]
    .map((paragraph) => `<p>${paragraph}</p>`)
    .join(''),
}

const PARAMS: { code: string; value: string; extra: object }[] = [
  { code: 'APP_MZSM', value: MZSM.title, extra: { mzsm: MZSM } },
  { code: 'APP_YSSM', value: '隐私声明', extra: { yssm: YSSM } },
]

export function seedParams(db: Db): void {
  const insert = db.prepare(
    'INSERT INTO params (param_code, param_value, param_type, extra, sort) VALUES (?, ?, 1, ?, ?)',
  )
  PARAMS.forEach((p, i) => insert.run(p.code, p.value, JSON.stringify(p.extra), i + 1))
  seedExplains(db)
}

// Written the way editors paste them: Windows line breaks, ideographic spaces for indents, a little markup.
export const PROVINCE_EXPLAINS: Record<string, string> = {
  '130000':
    '【河北省2027年艺术类志愿填报提示】\r\n　　1. 本科提前批、本科批、专科批分段填报，请留意各批次<b>填报时间</b>。\r\n　　2. 综合分＝文化分×50%＋专业分×(750/专业满分)×50%。\r\n<span style="color:#B84F00">比率仅供参考，请结合院校招生章程综合判断。</span>',
  '410000': '河南省艺术类考生请注意：\n\t统考成绩公布后，系统将自动更新推荐结果。\n综合分＝文化分×30%＋专业分×(750/专业满分)×70%。',
  '370000': '',
}

function seedExplains(db: Db): void {
  const insert = db.prepare('INSERT INTO province_explains (province_code, explain) VALUES (?, ?)')
  for (const [code, text] of Object.entries(PROVINCE_EXPLAINS)) insert.run(code, text)
}
