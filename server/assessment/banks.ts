import { WVI_FACTORS } from '../../contract/assessment'

// The question banks, in our own words. Counts follow the tips of the introduction pages: Holland 60, GATB 45,
// EQ 33 (best answers add up to 174), MBTI 93, WVI 52. A stem holds no "|" and an option no ",", since EQ and
// MBTI questions travel as "stem|option,option".

export interface BankQuestion {
  questionName: string
  queGroup: string
  mbtiType?: string
  /** EQ: the points of each option, in order. */
  points?: number[]
}

/** Holland types in the order ties are broken. */
export const HOLLAND_TYPES = ['R', 'I', 'A', 'S', 'E', 'C'] as const
export type HollandType = (typeof HOLLAND_TYPES)[number]

const HOLLAND_ACTIVITIES: Record<HollandType, string[]> = {
  R: ['动手修理家里坏了的小电器', '组装模型或家具', '在户外做体力活', '操作机器和工具', '照料植物或小动物'],
  I: ['弄清一件事背后的原理', '做科学小实验', '解数学难题', '阅读科普书籍', '分析数据找出规律'],
  A: ['画画或设计图案', '演奏乐器或唱歌', '写故事或诗歌', '参加舞台表演', '布置房间让它更好看'],
  S: ['帮同学解答问题', '照顾需要帮助的人', '组织大家一起做公益', '倾听朋友的烦恼', '给别人讲解新知识'],
  E: ['在班里竞选干部', '说服别人接受自己的想法', '策划并带领一个活动', '尝试做点小生意', '在众人面前发表讲话'],
  C: ['把物品分类整理得井井有条', '按计划一步步完成任务', '核对表格和账目', '记录每天的开支', '遵照规则处理事务'],
}

export const hollandBank: BankQuestion[] = HOLLAND_TYPES.flatMap((type) =>
  HOLLAND_ACTIVITIES[type].flatMap((activity) => [
    { questionName: `你喜欢${activity}吗？`, queGroup: type },
    { questionName: `如果有机会，你愿意长期从事与“${activity}”有关的工作吗？`, queGroup: type },
  ]),
)

/** GATB aptitudes with the names the description page gives them. */
export const GATB_APTITUDES = [
  ['G', '智能'],
  ['V', '言语能力'],
  ['N', '数理能力'],
  ['Q', '书写知觉'],
  ['S', '空间判断能力'],
  ['P', '形状知觉'],
  ['K', '运动协调'],
  ['F', '手指灵巧度'],
  ['M', '手腕灵巧度'],
] as const

const GATB_SKILLS: Record<string, string> = {
  G: '理解新知识并举一反三',
  V: '准确表达自己的意思',
  N: '快速准确地心算',
  Q: '发现文字和数字里的细小差错',
  S: '在脑中想象物体转动后的样子',
  P: '比较图形之间的细微差别',
  K: '让眼睛和手配合完成动作',
  F: '用手指做精细的小活',
  M: '灵活而稳定地使用手腕',
}

const GATB_FRAMES = [
  (skill: string) => `与同龄人相比，你${skill}的能力如何？`,
  (skill: string) => `在课堂或生活中需要${skill}时，你的表现如何？`,
  (skill: string) => `别人评价你${skill}的水平如何？`,
  (skill: string) => `完成一项要求${skill}的任务时，你觉得自己的能力如何？`,
  (skill: string) => `你认为自己在${skill}方面的潜力如何？`,
]

export const gatbBank: BankQuestion[] = GATB_APTITUDES.flatMap(([letter]) =>
  GATB_FRAMES.map((frame) => ({ questionName: frame(GATB_SKILLS[letter]), queGroup: letter })),
)

// Scales of two to six steps, the best first; a statement worded against the trait takes its scale reversed.
const EQ_SCALES: Record<number, string[]> = {
  2: ['是', '否'],
  3: ['是', '不一定', '否'],
  4: ['总是', '经常', '偶尔', '从不'],
  5: ['完全符合', '比较符合', '说不清', '不太符合', '完全不符合'],
  6: ['完全同意', '同意', '有点同意', '有点不同意', '不同意', '完全不同意'],
}

// [statement, steps, worded against the trait]
const EQ_STATEMENTS: [string, number, boolean][] = [
  ['心情不好时，我能说清自己为什么不高兴', 6, false],
  ['我能在生气时先停一停再说话', 6, false],
  ['考试失利后，我很快就能重新投入学习', 6, false],
  ['朋友情绪低落时，我能察觉出来', 6, false],
  ['与人意见不同时，我能心平气和地讨论', 6, false],
  ['遇到挫折时，我会给自己打气', 6, false],
  ['我能体会到别人话里没说出口的意思', 6, false],
  ['我愿意主动化解和同学之间的误会', 6, false],
  ['面对压力时，我能找到适合自己的放松方法', 6, false],
  ['一点小事就会让我烦躁很久', 5, true],
  ['我能坚持做完一件枯燥但重要的事', 5, false],
  ['别人批评我时，我先想想对方说得有没有道理', 5, false],
  ['我常常后悔自己冲动时说过的话', 5, true],
  ['我能在团队里照顾到每个人的感受', 5, false],
  ['我清楚自己擅长什么、不擅长什么', 5, false],
  ['遇到不公平的事，我会控制情绪再想办法', 5, false],
  ['我能和性格不同的人相处融洽', 5, false],
  ['紧张的时候我会手足无措', 4, true],
  ['我会为自己定下目标并努力实现', 4, false],
  ['我能看出别人是否需要安慰', 4, false],
  ['我会主动向别人表达感谢', 4, false],
  ['受到表扬时我仍能冷静看待自己', 4, false],
  ['我会因为担心未来而睡不着觉', 4, true],
  ['我能接受计划被临时打乱', 4, false],
  ['我能在争吵中先让一步', 3, false],
  ['我会把坏情绪发泄在家人身上', 3, true],
  ['我能从失败中找到值得学习的地方', 3, false],
  ['我愿意倾听与自己相反的观点', 3, false],
  ['别人取得成绩时我能真心为他高兴', 3, false],
  ['我能在陌生的环境里很快适应', 2, false],
  ['我常常觉得没有人理解我', 2, true],
  ['我能在需要时请别人帮忙', 2, false],
  ['我能把大目标拆成小步骤去完成', 2, false],
]

// Nine questions give 6 points for the best answer and 24 give 5: at most 174.
const bestPoints = (index: number) => (index < 9 ? 6 : 5)

export const eqBank: BankQuestion[] = EQ_STATEMENTS.map(([statement, steps, reversed], index) => {
  const options = reversed ? [...EQ_SCALES[steps]].reverse() : EQ_SCALES[steps]
  const best = bestPoints(index)
  // The best option first, then falling evenly to 0 for the worst.
  const points = options.map((_, k) => Math.round((best * (steps - 1 - k)) / (steps - 1)))
  return { questionName: `${statement}|${options.join(',')}`, queGroup: 'EQ', points }
})

export const MBTI_GROUPS = ['EI', 'SN', 'TF', 'JP'] as const

// Per group: pairs of ways, the first standing for the group's first letter.
const MBTI_PAIRS: Record<(typeof MBTI_GROUPS)[number], [string, string][]> = {
  EI: [
    ['和很多人一起热闹', '和一两个好友安静相处'],
    ['边说边想', '想好了再说'],
    ['主动认识新朋友', '等别人先来打招呼'],
  ],
  SN: [
    ['关注眼前具体的事实', '关注事情可能的发展'],
    ['按照熟悉的方法去做', '尝试新奇的做法'],
    ['记住细节', '把握整体印象'],
  ],
  TF: [
    ['按道理和规则做决定', '考虑每个人的感受做决定'],
    ['直接指出问题', '委婉地提出意见'],
    ['看重公平', '看重和谐'],
  ],
  JP: [
    ['提前把事情安排好', '到时候再随机应变'],
    ['尽早完成任务', '在截止前集中完成'],
    ['按清单一项项做', '想到什么就做什么'],
  ],
}

const MBTI_CONTEXTS = ['在学校里', '在家里', '周末', '和朋友相处时', '参加集体活动时', '做作业时', '新学期开始时', '假期里']
// EI, SN and TF get 23 questions, JP 24: 93 in all.
const MBTI_COUNTS = { EI: 23, SN: 23, TF: 23, JP: 24 }

export const mbtiBank: BankQuestion[] = MBTI_GROUPS.flatMap((group) => {
  const [first, second] = group.split('')
  const questions: BankQuestion[] = []
  for (const context of MBTI_CONTEXTS) {
    MBTI_PAIRS[group].forEach(([a, b], k) => {
      // Every other question puts the second way first, so the first option is not always the same letter.
      const flipped = (questions.length + k) % 2 === 1
      const [options, letters] = flipped ? [[b, a], [second, first]] : [[a, b], [first, second]]
      questions.push({ questionName: `${context}，你更倾向于哪一种？|${options.join(',')}`, queGroup: group, mbtiType: letters.join(',') })
    })
  }
  return questions.slice(0, MBTI_COUNTS[group])
})

const WVI_WISHES: Record<(typeof WVI_FACTORS)[number], string> = {
  利他主义: '为他人和社会带来帮助',
  美感: '让世界变得更美',
  智力刺激: '不断动脑解决新问题',
  成就感: '看到自己做出的成绩',
  独立性: '按自己的方式安排工作',
  社会地位: '受到他人的尊重和认可',
  管理: '带领和安排他人做事',
  经济报酬: '获得丰厚的收入',
  社会交际: '结识各行各业的人',
  安全感: '稳定而不用担心失业',
  舒适: '环境舒适、节奏从容',
  人际关系: '与同事相处融洽',
  变异性: '内容丰富、经常变化',
}

const WVI_FRAMES = [
  (wish: string) => `一份能够${wish}的工作，对你来说有多重要？`,
  (wish: string) => `选择职业时，“${wish}”对你有多重要？`,
  (wish: string) => `如果一份工作无法${wish}，这对你的影响有多大？`,
  (wish: string) => `十年后回看，工作中能${wish}有多重要？`,
]

export const wviBank: BankQuestion[] = WVI_FACTORS.flatMap((factor) =>
  WVI_FRAMES.map((frame) => ({ questionName: frame(WVI_WISHES[factor]), queGroup: factor })),
)

/** The banks by question type. */
export const BANKS: Record<string, BankQuestion[]> = { '1': hollandBank, '2': gatbBank, '3': eqBank, '4': mbtiBank, '5': wviBank }
