/*
 * Holds the table of screens and derives from it what navigation needs: typed paths by name, a
 * list in table order, the entry path, and a lookup from path to record. All of it is built once
 * when the module loads and is only read afterwards. A path does double duty: it is the key that
 * finds a record and, with './' and '.vue' around it, the name of the screen's file. The two
 * lookups are independent, one asking the table and the other the files, so a screen needs both an
 * entry and a file.
 */
import type { Component } from 'vue'

// The page registry: every route once, in order, by name, with its window title, title bar and flags. A new
// screen is one entry here; the route names (`ROUTES`) and the lookups are derived from it.

export type BarKind = 'orange' | 'white' | 'transparent' | 'none' | 'custom'

/**
 * What is known of a screen before its component loads. The optional flags are left out rather
 * than set to false, so a reader must treat undefined as the default.
 */
export interface RouteRecord {
  /**
   * Written without a leading slash and without '.vue'; `findRoute` and `screenLoader` strip a
   * slash from what they are given, not from what is stored here.
   */
  path: string
  title: string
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
  /**
   * Has to agree with `tabBar.list`: the flag does not fill that list, and a test compares the
   * two. The folder decides nothing: `expert` lies under pages/tabbar without the flag,
   * `voluntary` lies outside it and has it.
   */
  isTabBar?: boolean
  /**
   * Set on the tab screens and also on `start`, which is no tab, so it cannot be replaced by
   * `isTabBar`.
   */
  isQuit?: boolean
}

/**
 * The three fields left out are the positional arguments of `route`, so an entry cannot give them
 * a second time in its options, where the spread would overwrite the first.
 */
type Options = Omit<RouteRecord, 'path' | 'title' | 'bar'>

/**
 * Generic in the path so that its literal type survives: for `login` the result's path has the
 * type 'pages/login/login', not string. `RoutePath` and the types of `ROUTES` rest on this.
 */
function route<P extends string>(path: P, title: string, bar: BarKind, options: Options = {}): RouteRecord & { path: P } {
  return { path, title, bar, ...options }
}

/**
 * Shared by many entries, but `route` spreads it into a new object, so no two records are the same
 * object. An entry that needs more flags spreads it again and adds its own.
 */
const refresh = { pullDownRefresh: true }
const tab = { isTabBar: true, isQuit: true }

/**
 * Has no type annotation on purpose of the types below: declared as a record of `RouteRecord`, it
 * would lose its key names and literal paths. Order counts as well, since the first entry becomes
 * `entryRoute`; a new screen must not go above `start`.
 */
const registry = {
  start: route('pages/start/start', '', 'none', { isQuit: true }),
  home: route('pages/tabbar/index/index', '首页', 'transparent', tab),
  extensionBand: route('pages/extension/band', '', 'none'),
  extension: route('pages/extension/extension', '', 'none'),
  extensionIntroduce: route('pages/extension/introduce', '', 'none'),
  schoolcard: route('pages/schoolcard/index', '校选卡', 'white'),
  schoolcardSchoolList: route('pages/schoolcard/school-list', '选择院校', 'white'),
  schoolcardReport: route('pages/schoolcard/report', '校选报告', 'transparent'),
  schoolCardReportList: route('pages/common/school-card-report/school-card-report', '我的校选报告', 'white'),
  schoolcardMajorList: route('pages/schoolcard/major-list', '选择专业', 'white'),
  passwordUpdate: route('pages/common/password-update/password-update', '修改密码', 'white'),
  myInfo: route('pages/common/my-info/my-info', '修改个人信息', 'transparent'),
  register: route('pages/register/register', '', 'white'),
  batchLine: route('pages/common/batch-line/batch-line', '批次线', 'orange'),
  oneSubsection: route('pages/common/one-subsection/one-subsection', '一分一段', 'orange', refresh),
  videoSubscribe: route('pages/video/video-subscribe/video-subscribe', '我的订阅', 'orange', refresh),
  videoHome: route('pages/video/video-home/video-home', '在线视频', 'orange', refresh),
  videoDetail: route('pages/video/video-detail/video-detail', '视频详情', 'orange'),
  videoSeries: route('pages/video/video-series/video-series', '视频系列', 'orange', refresh),
  videoSearch: route('pages/video/video-search/video-search', '视频搜索', 'orange', { ...refresh, autoBackButton: false }),
  login: route('pages/login/login', '', 'white'),
  askpageDetail: route('pages/common/askpage-detail/askpage-detail', '问答详情', 'white'),
  setConfig: route('pages/common/set-config/set-config', '设置', 'white'),
  recstuList: route('pages/college/recstu-list/recstu-list', '最新政策', 'transparent'),
  newsList: route('pages/common/news-list/news-list', '新闻中心', 'transparent', refresh),
  newsDetail: route('pages/common/news-detail/news-detail', '', 'white'),
  myGradesAdd: route('pages/common/my-grades-add/my-grades-add', '校考成绩', 'white'),
  majorSearchList: route('pages/common/major-list/major-list', '专业搜索', 'white'),
  schoolSearch: route('pages/common/school-list/school-list', '院校搜索', 'white'),
  myGrades: route('pages/common/my-grades/my-grades', '我的成绩', 'white'),
  schoolExamList: route('pages/common/school-exam/school-exam-list', '校考院校', 'custom', {
    ...refresh,
    // Written as ARGB where it was specified; CSS reads eight digits as RGBA, so the opaque colours go in six.
    barBackground: 'linear-gradient(to bottom right, #4260FE, #3372FE)',
  }),
  myAlternative: route('pages/common/my-alternative/my-alternative', '院校备选', 'white', refresh),
  aboutUs: route('pages/common/about-us/about-us', '关于我们', 'transparent', { darkTitle: true }),
  my: route('pages/tabbar/my/my', '个人中心', 'custom', { ...tab, barBackground: '#ffefd9', darkTitle: true }),
  fillin: route('pages/tabbar/fillin/fillin', '院校报考', 'white', tab),
  myAppointment: route('pages/common/my-appointment/my-appointment', '我的预约', 'orange', refresh),
  expert: route('pages/tabbar/expert/expert', '专家一对一', 'transparent'),
  examCollegeList: route('pages/exam/exam-college-list/exam-college-list', '', 'orange', refresh),
  examProbability: route('pages/exam/exam-probability/exam-probability', '录取比率分析', 'white'),
  profileSetupB: route('pages/common/personal-data-b/personal-data-b', '', 'transparent'),
  profileSetup: route('pages/common/personal-data-a/personal-data-a', '', 'transparent'),
  enrollguideList: route('pages/common/enrollguide-list/enrollguide-list', '报考指南', 'transparent', refresh),
  latestList: route('pages/common/latest-list/latest-list', '最新政策', 'transparent', refresh),
  majorDetail: route('pages/major/major-detail/major-detail', '专业详情', 'transparent', refresh),
  majorSearch: route('pages/major/major-search/major-search', '查专业', 'orange'),
  collegeDetail: route('pages/college/college-detail/college-detail', '大学详情', 'orange'),
  collegeSearch: route('pages/college/college-search/college-search', '大学列表', 'orange', refresh),
  collegeQuery: route('pages/college/college-query/college-query', '查大学', 'orange', { ...refresh, searchButton: true }),
  evaluation: route('pages/tabbar/evaluation/evaluation', '测评', 'white', tab),
  userAgreement: route('pages/common/user-agreement/user-agreement', '用户协议', 'white'),
  fengxian: route('pages/common/fengxian/fengxian', '风险提示书', 'white'),
  vedioTest: route('pages/common/vedioTest/vedioTest', '', 'orange'),
  askpageList: route('pages/common/askpage-list/askpage-list', '艺考咨询', 'transparent', refresh),
  mzYs: route('pages/common/mz-ys/mz-ys', '', 'white'),
  voluntaryForm: route('pages/common/voluntary-form/voluntary-form', '我的收藏', 'white'),
  voluntary: route('pages/common/voluntary-form/voluntary', '我的志愿表', 'white', tab),
  voluntaryNewCollege: route('pages/common/voluntary-form/voluntary-new-college', '我的志愿表', 'white'),
  voluntaryOldCollege: route('pages/common/voluntary-form/voluntary-old-college', '我的志愿表', 'white'),
  voluntaryAll: route('pages/common/voluntary-form/voluntary-all', '我的志愿表', 'white'),
  cpMBTI: route('pages/cp/MBTI/MBTI', '', 'white'),
  cpMBTIIndex: route('pages/cp/MBTI/index', '', 'white'),
  cpMBTIAnswer: route('pages/cp/MBTI/answer', '', 'white'),
  cpMBTIResult: route('pages/cp/MBTI/result', '', 'white'),
  cpGATB: route('pages/cp/GATB/GATB', '', 'white'),
  cpGATBIndex: route('pages/cp/GATB/index', '', 'white'),
  cpGATBResult: route('pages/cp/GATB/result', '', 'white'),
  cpGATBAnswer: route('pages/cp/GATB/answer', '', 'white'),
  cpEQ: route('pages/cp/EQ/EQ', '', 'white'),
  cpEQIndex: route('pages/cp/EQ/index', '', 'white'),
  cpEQResult: route('pages/cp/EQ/result', '', 'white'),
  cpEQAnswer: route('pages/cp/EQ/answer', '', 'white'),
  cpWVI: route('pages/cp/WVI/WVI', '', 'white'),
  cpWVIIndex: route('pages/cp/WVI/index', '', 'white'),
  cpWVIAnswer: route('pages/cp/WVI/answer', '', 'white'),
  cpWVIResult: route('pages/cp/WVI/result', '', 'white'),
  cpHLD: route('pages/cp/HLD/HLD', '', 'white'),
  cpHLDIndex: route('pages/cp/HLD/index', '', 'white'),
  cpHLDAnswer: route('pages/cp/HLD/answer', '', 'white'),
  cpHLDResult: route('pages/cp/HLD/result', '', 'white'),
  cpReport: route('pages/cp/report/report', '', 'white'),
  collegeRanking: route('pages/college/college-ranking/college-ranking', '院校排名', 'orange'),
  inbox: route('pages/push/push-list/push-list', '消息', 'orange'),
  pushDetail: route('pages/push/push-detail/push-detail', '详情', 'white'),
  expertDetail: route('pages/common/expert-detail/expert-detail', '专家一对一', 'white'),
  feedback: route('pages/common/feedback/feedback', '意见反馈', 'white'),
  feedbackList: route('pages/common/feedback-list/feedback-list', '反馈记录', 'white'),
  noviceVideo: route('pages/common/novice-video/novice-video', '新手入门', 'white'),
  useExplain: route('pages/common/use-explain/use-explain', '使用说明', 'white'),
}

type Registry = typeof registry
export type RouteName = keyof Registry
/**
 * The union of all registered paths, so a mistyped path given where this type is asked for fails
 * to compile.
 */
export type RoutePath = Registry[RouteName]['path']

/** Every route's path by name, so code and tests never repeat a path. */
export const ROUTES = Object.fromEntries(Object.entries(registry).map(([name, record]) => [name, record.path])) as {
  /**
   * `Object.fromEntries` forgets which key belongs to which value, so the cast pairs them again:
   * `ROUTES.login` is typed as exactly 'pages/login/login'. The compiler does not check the cast;
   * it holds because names and paths both come straight from `registry`.
   */
  readonly [N in RouteName]: Registry[N]['path']
}

/**
 * Keeps the order in which the entries are written, as string keys do in JavaScript. Widening to
 * `RouteRecord` lets a reader ask any entry for an optional flag.
 */
export const routes: readonly RouteRecord[] = Object.values(registry)

/**
 * Taken by position: with `start` first this is 'pages/start/start'.
 */
export const entryRoute = routes[0].path

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

/**
 * The paths come from `ROUTES`, so renaming a route's path carries over to its tab. Adding or
 * removing a tab takes two edits, here and in the entry's `tab` flags.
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
 * Were a path registered twice, the later record would silently win here, while `routes` would
 * still hold both; the tests therefore require the paths to be unique.
 */
const byPath = new Map(routes.map((record) => [record.path, record]))

/**
 * Returns undefined for an unregistered path, so the caller has to handle that case.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Strips one leading slash and then matches exactly: '/pages/login/login' finds `login`, but
  // 'pages/login', a path with a query attached or one with two slashes finds nothing.
  return byPath.get(path.replace(/^\//, ''))
}

// Screens attach themselves by existing at their route's path under src/pages/.
const screenModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

/**
 * Gives back the loader without calling it; the glob is lazy, so the screen's code is fetched only
 * when the caller runs the function. Undefined means that no such file existed at build time.
 */
export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  // '/pages/login/login' becomes './pages/login/login.vue', which must match the glob's keys
  // letter for letter. The registry is not consulted.
  return screenModules[`./${path.replace(/^\//, '')}.vue`]
}
