// The five career assessments in one table: what their entry pages say and show, how their runners record and
// send answers, and how the records list titles and opens their results. The screens under pages/cp are thin
// over the shared components that read it.
import {
  eqPage,
  eqSave,
  gatbPage,
  gatbSave,
  hollandPage,
  hollandSave,
  mbtiPage,
  mbtiSave,
  WVI_FACTORS,
  wviPage,
  wviSave,
  type AssessmentRecord,
  type AssessmentType,
} from '@contract/assessment'
import type { Operation } from '@contract/operation'
import type { RoutePath } from '@/page-registry'
import { hollandCode } from './assessment-results'

/**
 * Each key is also a folder name in the routes, and the runner compares 'EQ' and 'MBTI' literally,
 * so renaming one changes paths and how answers are recorded.
 */
export type AssessmentKey = 'HLD' | 'GATB' | 'EQ' | 'MBTI' | 'WVI'

/** What a runner sends: the body member and the keys of each entry, in order; `queGroup` and `qid` copied from the question. */
export interface SaveShape {
  operation: Operation
  /**
   * saveBody makes this the only property of the body, for example `{ list: [...] }`.
   */
  member: 'list' | 'questionList'
  /**
   * saveBody fills both `answer` and `Answer` from the question's `answer`; the spelling here
   * decides only the name that is sent. With EQ's keys, a question with qid 7 answered 'B' becomes
   * `{ qid: 7, Answer: 'B' }`.
   */
  keys: ('queGroup' | 'qid' | 'answer' | 'Answer')[]
}

/**
 * One row of the table. `fixedOptions` and `splitsQuestions` go together: a row either has fixed
 * options and unsplit questions, or null and questions that are split. With null and no splitting,
 * runnerQuestion would return an empty option list and leave nothing to choose from.
 */
export interface Assessment {
  /**
   * Must equal the property name the entry stands under in ASSESSMENTS, since routes and runner
   * logic are derived from the key.
   */
  key: AssessmentKey
  /**
   * Counts from '1' where `tab` counts from '0', so the two must not be swapped: HLD has type '1'
   * and tab '0'.
   */
  type: AssessmentType
  /** Position of its tab in the records list. */
  tab: string
  tabName: string
  routes: { intro: RoutePath; index: RoutePath; answer: RoutePath; result: RoutePath }
  /**
   * The icon, like the pictures below, is a path relative to `public`; the tests look each one up
   * there.
   */
  card: { title: string; subtitle: string; icon: string }
  intro: { picture: string; text: string; tipsTitle: string; tips: string }
  description: { banner: string; title: string; paragraphs: string[] }
  /** Options that do not come with the questions, and the value each records; null: the question's own. */
  fixedOptions: { text: string; value: string }[] | null
  /** EQ and MBTI questions carry their stem and options in one text. */
  splitsQuestions: boolean
  save: SaveShape
  /**
   * Typed by the Holland operation, so the other four page operations must be assignable to its
   * type, and one list can call whichever it is given.
   */
  records: typeof hollandPage
  /**
   * Has to cope with a row whose result field is missing or null, without letting "undefined" or
   * "null" into the title.
   */
  rowTitle: (row: AssessmentRecord) => string
  /** The records list opens a result by id, EQ by its score. */
  opensBy: 'id' | 'score'
}

const IMG = 'static/img/cp/'
/**
 * Numbers the texts from 1 by position and stores the number as text: five entries give '1' to
 * '5'. The order of the texts is therefore part of the recorded answer, and reordering them
 * changes what a tap saves. In GATB '强' records '1'; in WVI '很不重要' does.
 */
const scale = (texts: string[]) => texts.map((text, k) => ({ text, value: String(k + 1) }))
/**
 * Builds the four page paths from the key: 'EQ' gives `pages/cp/EQ/EQ`, then `index`, `answer` and
 * `result` in the same folder. The result is asserted to be registered routes, so a new key also
 * needs its pages in the registry.
 */
const routesOf = <K extends AssessmentKey>(key: K) =>
  ({
    intro: `pages/cp/${key}/${key}`,
    index: `pages/cp/${key}/index`,
    answer: `pages/cp/${key}/answer`,
    result: `pages/cp/${key}/result`,
  }) as Assessment['routes']
/**
 * Tests for undefined and null only, so a score of 0 still shows as '0'; a plain truthiness test
 * would blank it.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The Record type makes the compiler demand an entry for each key. ASSESSMENT_LIST is written out
 * by hand, so a new entry must be added there as well to appear in the list.
 */
export const ASSESSMENTS: Record<AssessmentKey, Assessment> = {
  HLD: {
    key: 'HLD',
    type: '1',
    tab: '0',
    tabName: '霍兰德',
    routes: routesOf('HLD'),
    card: { title: '霍兰德职业兴趣测试', subtitle: '个体的人格特点与职业环境的匹配程度', icon: `${IMG}icon_hld.png` },
    intro: {
      picture: `${IMG}hld-1.png`,
      text: '霍兰德职业兴趣理论由约翰·霍兰德（John Holland）创立，他是美国约翰·霍普金斯大学的心理学教授，也是一位知名的职业指导专家。他在1959年提出了这一以职业兴趣为核心的理论。',
      tipsTitle: '测评选专业',
      tips: '请根据对每一题目的第一印象作答，不必仔细推敲，答案没有好坏、对错之分，具体填写方式是，根据自己的情况每一题回答“是”或“否”。',
    },
    description: {
      banner: `${IMG}hld-2.png`,
      title: '霍兰德职业兴趣测试',
      paragraphs: [
        '与MBTI相比，霍兰德职业兴趣量表把职业与兴趣直接联系在一起。这一理论由美国心理学家约翰·霍兰德于1959年提出，他认为人的人格类型、兴趣与职业密切相关：兴趣是推动人们学习和工作的重要力量，人们在与自己兴趣相符的环境中更容易发挥才能。据此，他把人格分为现实型、研究型、艺术型、社会型、企业型和常规型六种类型。',
      ],
    },
    fixedOptions: [
      { text: '是', value: '1' },
      { text: '不是', value: '0' },
    ],
    splitsQuestions: false,
    save: { operation: hollandSave, member: 'list', keys: ['queGroup', 'answer', 'qid'] },
    records: hollandPage,
    // A missing, null or empty `three` gets the fallback wording instead of a blank title.
    rowTitle: (row) => hollandCode(row.three),
    opensBy: 'id',
  },
  GATB: {
    key: 'GATB',
    type: '2',
    tab: '1',
    tabName: 'GATB',
    routes: routesOf('GATB'),
    card: { title: '职业能力倾向(GATB)', subtitle: '帮助选择适合自己的职业', icon: `${IMG}icon_gatb.png` },
    intro: {
      picture: `${IMG}-b-gatb.png`,
      text: '一般能力倾向成套测验（GATB）是一套测量多种职业所需基本能力的测验。它由美国劳工部就业保障局自1934年起用十余年时间研究编制而成，检查被测者在智能、言语、数理、知觉和动作协调等方面的能力倾向。这套测验在职业指导和人员选拔中应用十分广泛。',
      tipsTitle: '测评能力倾向',
      tips: '本测试分为九部分，共45题；需时约13分钟。所有题目没有对错之分，测验的目的是为了了解自己更能胜任的职业，请真实作答。',
    },
    description: {
      banner: `${IMG}b-gatb.png`,
      title: '普通能力倾向成套测验',
      paragraphs: [
        '普通能力倾向成套测验测量从事多种职业都需要的九种能力倾向：G 智能，学习和理解事物、推理和判断的一般能力；V 言语能力，理解词语和句子并清楚表达的能力；N 数理能力，快速准确地计算和运用数字的能力；Q 书写知觉，发现文字和表格中细微差别的能力；S 空间判断能力，理解平面图形与立体物体之间关系的能力；P 形状知觉，觉察物体和图形细节的能力；K 运动协调，眼与手配合、迅速准确完成动作的能力；F 手指灵巧度，灵活使用手指完成精细操作的能力；M 手腕灵巧度，灵活而稳定地转动手腕的能力。',
      ],
    },
    fixedOptions: scale(['强', '较强', '一般', '较弱', '弱']),
    splitsQuestions: false,
    save: { operation: gatbSave, member: 'questionList', keys: ['queGroup', 'answer'] },
    records: gatbPage,
    // Reads nothing from the row, so all GATB records carry the same title.
    rowTitle: () => '职业能力倾向测验',
    opensBy: 'id',
  },
  EQ: {
    key: 'EQ',
    type: '3',
    tab: '2',
    tabName: 'EQ',
    routes: routesOf('EQ'),
    card: { title: '标准情商(EQ)测试', subtitle: '了解自己管理情绪与相处的能力', icon: `${IMG}icon_eq.png` },
    intro: {
      picture: `${IMG}-b-eq.png`,
      text: '情商（EQ）是近年来与智商（IQ）相对提出的心理学概念，即情绪商数，它衡量一个人认识、控制和调节自身情绪以及应对他人情绪时的反应能力。',
      tipsTitle: '测评情商',
      tips: '这是一组欧洲流行的测试题,共33题，测试时间15分钟，最大EQ为174分。如果你已经准备就绪，请开始测试。',
    },
    description: {
      banner: `${IMG}b-eq.png`,
      title: '标准情商(EQ)测试',
      paragraphs: [
        '在决定一个人成功的个人因素中，智商（IQ）大约只占20%，情商（EQ）则占到约80%。情商包括五个方面：认识自己的情绪、妥善管理情绪、自我激励、识别他人的情绪和处理人际关系。不少大型企业曾把这套测试作为员工情商测评的范本。',
      ],
    },
    fixedOptions: null,
    splitsQuestions: true,
    save: { operation: eqSave, member: 'list', keys: ['qid', 'Answer'] },
    records: eqPage,
    // A score of 174 gives '情商（EQ）测试174分'; without a score the number is simply left out.
    rowTitle: (row) => `情商（EQ）测试${textOf(row.score)}分`,
    opensBy: 'score',
  },
  MBTI: {
    key: 'MBTI',
    type: '4',
    tab: '3',
    tabName: 'MBTI',
    routes: routesOf('MBTI'),
    card: { title: '职业性格(MBTI)测试', subtitle: '到底以什么样的方式行事，才是 自己感觉最好的，最习惯的', icon: `${IMG}icon_mbti.png` },
    intro: {
      picture: `${IMG}-b-mbti.png`,
      text: 'MBTI是目前应用广泛的职业性格测评工具，它以一个理论模型把人的性格归结为四个关键要素：动力、信息收集、决策方式、生活方式。',
      tipsTitle: '测评职业性格',
      tips: '本测试分为四部分，共93题；需时约18分钟。所有题目没有对错之分，请根据自己的实际情况选择。只有如此，才能得到有效的结果。',
    },
    description: {
      banner: `${IMG}b-mbti.png`,
      title: 'MBTI职业性格测试',
      paragraphs: [
        'MBTI的理论源于瑞士心理学家卡尔·荣格对心理类型的划分，后经美国的凯瑟琳·布里格斯和伊莎贝尔·迈尔斯母女研究发展而成。它帮助人们解释为什么不同的人对不同的事物感兴趣、擅长不同的工作，并被广泛用于职业规划、团队建设和人才选拔，至今已有约30年，世界500强企业中约80%使用过它。',
        '一个人的性格在青春期之后逐渐稳定，此后更多是随着环境和经历而发展，而不是发生根本的改变。',
      ],
    },
    fixedOptions: null,
    splitsQuestions: true,
    save: { operation: mbtiSave, member: 'questionList', keys: ['queGroup', 'answer'] },
    records: mbtiPage,
    // The stored title is shown unchanged, such as 'INTJ'; a missing one gives an empty title,
    // with no fallback wording as Holland has.
    rowTitle: (row) => textOf(row.title),
    opensBy: 'id',
  },
  WVI: {
    key: 'WVI',
    type: '5',
    tab: '4',
    tabName: 'WVI',
    routes: routesOf('WVI'),
    card: { title: '职业价值观(WVI)测试', subtitle: '发现最适合自己的工作', icon: `${IMG}icon_wvi.png` },
    intro: {
      picture: `${IMG}-b-wvi.png`,
      text: '职业价值观量表（WVI）由美国心理学家舒伯（Donald Super）于1970年编制，用来衡量人们在工作之内和工作之外所看重的价值，以及推动人们工作的动机。',
      tipsTitle: '测评职业价值观',
      tips: '本测试分为13部分，共52题；需时约10分钟。所有题目没有对错之分，请根据每项内容对你的重要程度，如实选择最符合的一项。',
    },
    description: {
      banner: `${IMG}b-wvi.png`,
      title: 'WVI职业价值观测试',
      paragraphs: [
        `职业价值观是人们对职业的认识和态度，以及对职业目标的追求和向往，它支配着人们在择业和工作中的行为。本测试从内在价值观、外在价值观和外在报酬三个维度，考察${WVI_FACTORS.length}个因素：${WVI_FACTORS.join('、')}。`,
      ],
    },
    fixedOptions: scale(['很不重要', '较不重要', '一般', '比较重要', '非常重要']),
    splitsQuestions: false,
    save: { operation: wviSave, member: 'questionList', keys: ['queGroup', 'answer'] },
    records: wviPage,
    // The title already holds the factor names joined by '、', so nothing is assembled here.
    rowTitle: (row) => textOf(row.title),
    opensBy: 'id',
  },
}

/** In the order of the records list's tabs. */
export const ASSESSMENT_LIST: readonly Assessment[] = [ASSESSMENTS.HLD, ASSESSMENTS.GATB, ASSESSMENTS.EQ, ASSESSMENTS.MBTI, ASSESSMENTS.WVI]
