/*
 * Holds one ordered table of screens and derives the lookups built on it: the entry path, a map
 * from path to record, and a loader for each screen's component. Records are made by route(),
 * which merges optional flags over three required fields. Both lookups strip one leading slash, so
 * a path with or without it reaches the same entry. The tab bar repeats the paths of the records
 * flagged isTabBar, so a change to one list needs the matching change in the other.
 */
import type { Component } from 'vue'
import { ROUTES } from './routes'

// The page registry: every route in order, with its window title, title bar and flags.

export type BarKind = 'orange' | 'white' | 'transparent' | 'none' | 'custom'

/**
 * A flag that a route() call leaves out is absent from the record, not false. This matters for
 * autoBackButton, where only an explicit false has an effect.
 */
export interface RouteRecord {
  path: string
  title: string
  /**
   * The type does not tie barBackground to 'custom', so a custom record without one still
   * compiles. Both custom records below supply it.
   */
  bar: BarKind
  /** Background of a custom bar (colour or gradient). */
  barBackground?: string
  /** Black title text on a transparent or custom bar. */
  darkTitle?: boolean
  pullDownRefresh?: boolean
  /** The college query screen's search button on the right of the title bar. */
  searchButton?: boolean
  /** false: the bar shows no back button even when there is a screen to go back to. */
  autoBackButton?: boolean
  isTabBar?: boolean
  /**
   * Set on the start screen and on the five tab screens.
   */
  isQuit?: boolean
}

/**
 * Keeps the three required fields out of the options, because route() spreads the options last and
 * a repeated key there would win.
 */
type Options = Omit<RouteRecord, 'path' | 'title' | 'bar'>

function route(path: string, title: string, bar: BarKind, options: Options = {}): RouteRecord {
  return { path, title, bar, ...options }
}

/**
 * The presets can be shared between records because route() copies their keys into a new object.
 * Where a screen needs one more flag, the preset is spread together with it.
 */
const refresh = { pullDownRefresh: true }
const tab = { isTabBar: true, isQuit: true }

/**
 * Each path should occur once: the map below keeps only the last record of a repeated path, while
 * this list would still hold both.
 */
export const routes: readonly RouteRecord[] = [
  route(ROUTES.start, '', 'none', { isQuit: true }),
  route(ROUTES.home, '首页', 'transparent', tab),
  route(ROUTES.extensionBand, '', 'none'),
  route(ROUTES.extension, '', 'none'),
  route(ROUTES.extensionIntroduce, '', 'none'),
  route(ROUTES.schoolcard, '校选卡', 'white'),
  route(ROUTES.schoolcardSchoolList, '选择院校', 'white'),
  route(ROUTES.schoolcardReport, '校选报告', 'transparent'),
  route(ROUTES.schoolCardReportList, '我的校选报告', 'white'),
  route(ROUTES.schoolcardMajorList, '选择专业', 'white'),
  route(ROUTES.passwordUpdate, '修改密码', 'white'),
  route(ROUTES.myInfo, '修改个人信息', 'transparent'),
  route(ROUTES.register, '', 'white'),
  route(ROUTES.batchLine, '批次线', 'orange'),
  route(ROUTES.oneSubsection, '一分一段', 'orange', refresh),
  route(ROUTES.videoSubscribe, '我的订阅', 'orange', refresh),
  route(ROUTES.videoHome, '在线视频', 'orange', refresh),
  route(ROUTES.videoDetail, '视频详情', 'orange'),
  route(ROUTES.videoSeries, '视频系列', 'orange', refresh),
  route(ROUTES.videoSearch, '视频搜索', 'orange', { ...refresh, autoBackButton: false }),
  route(ROUTES.login, '', 'white'),
  route(ROUTES.askpageDetail, '问答详情', 'white'),
  route(ROUTES.setConfig, '设置', 'white'),
  route(ROUTES.recstuList, '最新政策', 'transparent'),
  route(ROUTES.newsList, '新闻中心', 'transparent', refresh),
  route(ROUTES.newsDetail, '', 'white'),
  route(ROUTES.myGradesAdd, '校考成绩', 'white'),
  route(ROUTES.majorSearchList, '专业搜索', 'white'),
  route(ROUTES.schoolSearch, '院校搜索', 'white'),
  route(ROUTES.myGrades, '我的成绩', 'white'),
  route(ROUTES.schoolExamList, '校考院校', 'custom', {
    ...refresh,
    barBackground: 'linear-gradient(to bottom right, #FF4260FE, #FF3372FE)',
  }),
  route(ROUTES.myAlternative, '院校备选', 'white', refresh),
  route(ROUTES.aboutUs, '关于我们', 'transparent', { darkTitle: true }),
  route(ROUTES.my, '个人中心', 'custom', { ...tab, barBackground: '#ffefd9', darkTitle: true }),
  route(ROUTES.fillin, '院校报考', 'white', tab),
  route(ROUTES.myAppointment, '我的预约', 'orange', refresh),
  route(ROUTES.expert, '专家一对一', 'transparent'),
  route(ROUTES.examCollegeList, '', 'orange', refresh),
  route(ROUTES.examProbability, '录取比率分析', 'white'),
  route(ROUTES.profileSetupB, '', 'transparent'),
  route(ROUTES.profileSetup, '', 'transparent'),
  route(ROUTES.enrollguideList, '报考指南', 'transparent', refresh),
  route(ROUTES.latestList, '最新政策', 'transparent', refresh),
  route(ROUTES.majorDetail, '专业详情', 'transparent', refresh),
  route(ROUTES.majorSearch, '查专业', 'orange'),
  route(ROUTES.collegeDetail, '大学详情', 'orange'),
  route(ROUTES.collegeSearch, '大学列表', 'orange', refresh),
  route(ROUTES.collegeQuery, '查大学', 'orange', { ...refresh, searchButton: true }),
  route(ROUTES.evaluation, '测评', 'white', tab),
  route(ROUTES.userAgreement, '用户协议', 'white'),
  route(ROUTES.fengxian, '风险提示书', 'white'),
  route(ROUTES.vedioTest, '', 'orange'),
  route(ROUTES.askpageList, '艺考咨询', 'transparent', refresh),
  route(ROUTES.mzYs, '', 'white'),
  route(ROUTES.voluntaryForm, '我的收藏', 'white'),
  route(ROUTES.voluntary, '我的志愿表', 'white', tab),
  route(ROUTES.voluntaryNewCollege, '我的志愿表', 'white'),
  route(ROUTES.voluntaryOldCollege, '我的志愿表', 'white'),
  route(ROUTES.voluntaryAll, '我的志愿表', 'white'),
  route(ROUTES.cpMBTI, '', 'white'),
  route(ROUTES.cpMBTIIndex, '', 'white'),
  route(ROUTES.cpMBTIAnswer, '', 'white'),
  route(ROUTES.cpMBTIResult, '', 'white'),
  route(ROUTES.cpGATB, '', 'white'),
  route(ROUTES.cpGATBIndex, '', 'white'),
  route(ROUTES.cpGATBResult, '', 'white'),
  route(ROUTES.cpGATBAnswer, '', 'white'),
  route(ROUTES.cpEQ, '', 'white'),
  route(ROUTES.cpEQIndex, '', 'white'),
  route(ROUTES.cpEQResult, '', 'white'),
  route(ROUTES.cpEQAnswer, '', 'white'),
  route(ROUTES.cpWVI, '', 'white'),
  route(ROUTES.cpWVIIndex, '', 'white'),
  route(ROUTES.cpWVIAnswer, '', 'white'),
  route(ROUTES.cpWVIResult, '', 'white'),
  route(ROUTES.cpHLD, '', 'white'),
  route(ROUTES.cpHLDIndex, '', 'white'),
  route(ROUTES.cpHLDAnswer, '', 'white'),
  route(ROUTES.cpHLDResult, '', 'white'),
  route(ROUTES.cpReport, '', 'white'),
  route(ROUTES.collegeRanking, '院校排名', 'orange'),
  route(ROUTES.inbox, '消息', 'orange'),
  route(ROUTES.pushDetail, '详情', 'white'),
  route(ROUTES.expertDetail, '专家一对一', 'white'),
  route(ROUTES.feedback, '意见反馈', 'white'),
  route(ROUTES.feedbackList, '反馈记录', 'white'),
  route(ROUTES.noviceVideo, '新手入门', 'white'),
  route(ROUTES.useExplain, '使用说明', 'white'),
]

/**
 * Follows position, not a flag, so placing another record above the start screen changes where the
 * app begins.
 */
export const entryRoute = routes[0].path

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

/**
 * The inner assertion gives the list entries plain string fields, while the outer one keeps the
 * colours and the height as read-only literals. Each path has to be that of a registered tab
 * screen.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', path: ROUTES.home, icon: 'index1.png', selectedIcon: 'index2.png' },
    { text: '填报', path: ROUTES.fillin, icon: 'fillin3.png', selectedIcon: 'fillin4.png' },
    { text: '测评', path: ROUTES.evaluation, icon: 'evaluation1.png', selectedIcon: 'evaluation2.png' },
    { text: '志愿表', path: ROUTES.voluntary, icon: 'zyb1.png', selectedIcon: 'zyb2.png' },
    { text: '我的', path: ROUTES.my, icon: 'my1.png', selectedIcon: 'my2.png' },
  ] as readonly TabItem[],
} as const

export const windowStyle = {
  barColor: '#FFA426',
  barTextColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const

/**
 * Built once at load. The keys are the paths exactly as ROUTES writes them, so a lookup matches
 * only those written without a leading slash.
 */
const byPath = new Map(routes.map((record) => [record.path, record]))

/**
 * '/a/b' and 'a/b' find the same record. Only one slash is removed and a query string is left in
 * place, so the caller must cut off the query first; an unknown path gives undefined.
 */
export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

// Screens attach themselves by existing at their route's path under src/pages/.
const screenModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Glob keys are relative to this module and end in .vue, so '/pages/a/b' is looked up as
 * './pages/a/b.vue'. The glob is lazy: the result is a function that imports the screen when
 * called. A route without a matching file gives undefined, which the caller has to handle.
 */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return screenModules[`./${path.replace(/^\//, '')}.vue`]
}
