import { WVI_FACTORS, type HollandResult, type MbtiResult, type WviResultItem } from '../../contract/assessment'
import { GATB_APTITUDES, HOLLAND_TYPES, MBTI_GROUPS, type BankQuestion, type HollandType } from './banks'

// How each assessment is scored. The answers reach here already matched with their bank, in bank order.
//
// - Holland: each "1" counts one for its type (0 to 10); `three` is the three highest letters, ties in R I A S E C
//   order, of types with a score above 0 only (a type nobody said yes to is no interest: no yes at all, no code);
//   the analyses by descending score; majors and occupations for the top type, no occupation when the
//   highest and lowest scores lie less than 3 apart (no marked preference).
// - GATB: each answer gives 6 - answer to its aptitude ("1" strongest); the three strongest are named.
// - EQ: the points of the chosen options, summed.
// - MBTI: per group the letter chosen more often, the second letter on a tie; the type's and its temperament's texts.
// - WVI: answers summed per factor, every factor by descending score, the three highest as the title.

const HOLLAND_TEXTS: Record<HollandType, { type: string; description: string; majors: string; occupation: string }> = {
  R: {
    type: '现实型',
    description: '喜欢动手操作、与具体事物打交道，做事踏实，重视实际效果，适合技能性和操作性强的工作。',
    majors: '机械设计制造及其自动化、土木工程、电气工程及其自动化、园艺、动物医学、工业设计',
    occupation: '适合工程技术人员、机械师、建筑施工员、园艺师、摄影摄像等需要动手操作的职业。',
  },
  I: {
    type: '研究型',
    description: '好奇心强，喜欢观察、思考和分析，愿意独立钻研问题，重视知识和逻辑。',
    majors: '数学与应用数学、物理学、化学、生物科学、计算机科学与技术、数字媒体技术',
    occupation: '适合科研人员、数据分析师、软件工程师、医生、文物修复等需要钻研的职业。',
  },
  A: {
    type: '艺术型',
    description: '富有想象力和创造力，善于用作品表达感受，追求美与个性，不喜欢刻板的规则。',
    majors: '视觉传达设计、环境设计、音乐表演、舞蹈表演、戏剧影视文学、动画',
    occupation: '适合设计师、演员、音乐人、作家、编导、插画师等富于创造性的职业。',
  },
  S: {
    type: '社会型',
    description: '乐于与人交往，愿意帮助、教导和照顾他人，重视合作，关心社会问题。',
    majors: '音乐学、美术学、舞蹈学、教育学、社会工作、护理学',
    occupation: '适合教师、艺术培训师、社会工作者、心理咨询师、护士等与人打交道的职业。',
  },
  E: {
    type: '企业型',
    description: '自信、精力充沛，善于表达和说服他人，喜欢领导和组织，敢于冒险、追求成就。',
    majors: '艺术管理、文化产业管理、市场营销、播音与主持艺术、广告学、工商管理',
    occupation: '适合项目经理、演出经纪人、策展人、主持人、销售管理等需要组织和说服的职业。',
  },
  C: {
    type: '常规型',
    description: '细心、有条理，喜欢按规则和计划办事，重视准确和稳定，擅长处理数据和文件。',
    majors: '会计学、财务管理、档案学、图书馆学、信息管理与信息系统、文化遗产',
    occupation: '适合会计、档案管理员、行政文员、数据录入、图书管理等讲求条理的职业。',
  },
}

/** The letter and name of each Holland type, for the seed's own descriptions. */
export const hollandTypeName = (letter: HollandType) => HOLLAND_TEXTS[letter].type

const byScoreThen = <T extends { score: number }>(items: T[]) =>
  // Stable sort: equal scores keep the given order.
  [...items].sort((a, b) => b.score - a.score)

export function scoreHolland(bank: BankQuestion[], answers: string[]): HollandResult {
  const scores = Object.fromEntries(HOLLAND_TYPES.map((type) => [type, 0])) as Record<HollandType, number>
  bank.forEach((question, k) => {
    if (answers[k] === '1') scores[question.queGroup as HollandType] += 1
  })
  const ranked = byScoreThen(HOLLAND_TYPES.map((type) => ({ type, score: scores[type] })))
  const top = ranked[0].type
  const flat = ranked[0].score - ranked[ranked.length - 1].score < 3
  return {
    result: {
      three: ranked
        .filter((entry) => entry.score > 0)
        .slice(0, 3)
        .map((entry) => entry.type)
        .join(''),
      results: JSON.stringify({ a: scores.A, c: scores.C, r: scores.R, e: scores.E, i: scores.I, s: scores.S }),
    },
    allresult: ranked.map(({ type, score }) => ({ options: type, type: HOLLAND_TEXTS[type].type, score, description: HOLLAND_TEXTS[type].description })),
    major: { type: HOLLAND_TEXTS[top].type, applyMajor: HOLLAND_TEXTS[top].majors },
    occupation: flat ? null : { type: HOLLAND_TEXTS[top].type, occupation: HOLLAND_TEXTS[top].occupation },
  }
}

export function scoreGatb(bank: BankQuestion[], answers: string[]): string[] {
  const sums = new Map<string, number>(GATB_APTITUDES.map(([letter]) => [letter, 0]))
  bank.forEach((question, k) => sums.set(question.queGroup, sums.get(question.queGroup)! + 6 - Number(answers[k])))
  return byScoreThen(GATB_APTITUDES.map(([letter, name]) => ({ name: `${letter}${name}`, score: sums.get(letter)! })))
    .slice(0, 3)
    .map((entry) => entry.name)
}

const OPTION_LETTERS = ['A', 'B', 'C', 'D', 'E', 'F']

/** The position (from 0) of an EQ answer among the question's options, or -1. */
export const eqOption = (answer: string) => OPTION_LETTERS.indexOf(answer)

export function scoreEq(bank: BankQuestion[], answers: string[]): number {
  return bank.reduce((sum, question, k) => sum + question.points![eqOption(answers[k])], 0)
}

const MBTI_TYPES: Record<string, string> = {
  ISTJ: '严谨务实，责任心强，做事有条不紊，值得信赖。',
  ISFJ: '安静友善，细心体贴，默默守护身边的人。',
  INFJ: '富有洞察力，理想坚定，关心他人的成长。',
  INTJ: '独立而有远见，善于制定长远的计划并坚持执行。',
  ISTP: '冷静灵活，善于动手解决实际问题。',
  ISFP: '温和敏感，热爱美好的事物，重视自己的感受。',
  INFP: '真诚而富于理想，忠于内心的价值观。',
  INTP: '爱思考、好探究，喜欢用逻辑理解世界。',
  ESTP: '精力充沛，反应迅速，敢于行动和冒险。',
  ESFP: '热情开朗，乐于享受当下，带动身边的气氛。',
  ENFP: '热情而富于想象，总能看到新的可能。',
  ENTP: '机敏善辩，喜欢挑战和新点子。',
  ESTJ: '务实果断，善于组织和管理事务。',
  ESFJ: '热心合群，乐于照顾他人，重视和谐。',
  ENFJ: '富有感染力，善于激励和带领他人。',
  ENTJ: '果断自信，天生的组织者和决策者。',
}

const TEMPERAMENTS: [RegExp, string][] = [
  [/^.S.J$/, '守护者（SJ）：重视责任和秩序，踏实可靠，适合需要稳定和规范的工作。'],
  [/^.S.P$/, '创造者（SP）：灵活务实，喜欢行动和变化，适合动手和应变的工作。'],
  [/^.NF.$/, '理想者（NF）：重视意义和成长，善解人意，适合与人和创作有关的工作。'],
  [/^.NT.$/, '理性者（NT）：重视能力和逻辑，善于分析和谋划，适合研究和策划的工作。'],
]

export function scoreMbti(answers: string[]): MbtiResult {
  const counts = new Map<string, number>()
  answers.forEach((letter) => counts.set(letter, (counts.get(letter) ?? 0) + 1))
  const type = MBTI_GROUPS.map(([first, second]) => ((counts.get(first) ?? 0) > (counts.get(second) ?? 0) ? first : second)).join('')
  const temperament = TEMPERAMENTS.find(([pattern]) => pattern.test(type))![1]
  return { title: type, xingge_data: { detail: `${type}：${MBTI_TYPES[type]}` }, renge_data: { detail: temperament } }
}

const WVI_DETAILS: Record<(typeof WVI_FACTORS)[number], string> = {
  利他主义: '你看重工作能为他人和社会带来帮助。',
  美感: '你看重工作能让你追求和创造美的事物。',
  智力刺激: '你看重工作中不断思考和解决新问题的机会。',
  成就感: '你看重在工作中看到自己的成果并获得肯定。',
  独立性: '你看重能按自己的方式和节奏安排工作。',
  社会地位: '你看重工作带来的尊重和社会认可。',
  管理: '你看重在工作中组织和带领他人的机会。',
  经济报酬: '你看重工作带来的收入和物质条件。',
  社会交际: '你看重工作中结识和交往各种人的机会。',
  安全感: '你看重工作的稳定和保障。',
  舒适: '你看重舒适的工作环境和从容的节奏。',
  人际关系: '你看重与同事和上级融洽相处。',
  变异性: '你看重工作内容丰富多变、不单调。',
}

export function scoreWvi(bank: BankQuestion[], answers: string[]): WviResultItem[] {
  const sums = new Map<string, number>(WVI_FACTORS.map((factor) => [factor, 0]))
  bank.forEach((question, k) => sums.set(question.queGroup, sums.get(question.queGroup)! + Number(answers[k])))
  return byScoreThen(WVI_FACTORS.map((factor) => ({ title: factor, score: sums.get(factor)!, detail: WVI_DETAILS[factor] })))
}

/** The WVI result's title: its three highest factors. */
export const wviTitle = (items: WviResultItem[]) => items.slice(0, 3).map((item) => item.title).join('、')
