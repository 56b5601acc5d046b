import type { Component } from 'vue'

// The page registry: every route in order, with its window title, title bar and flags.

export type BarKind = 'orange' | 'white' | 'transparent' | 'none' | 'custom'

export interface RouteRecord {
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
  isTabBar?: boolean
  isQuit?: boolean
}

type Options = Omit<RouteRecord, 'path' | 'title' | 'bar'>

function route(path: string, title: string, bar: BarKind, options: Options = {}): RouteRecord {
  return { path, title, bar, ...options }
}

const refresh = { pullDownRefresh: true }
const tab = { isTabBar: true, isQuit: true }

export const routes: readonly RouteRecord[] = [
  route('pages/start/start', '', 'none', { isQuit: true }),
  route('pages/tabbar/index/index', '首页', 'transparent', tab),
  route('pages/extension/band', '', 'none'),
  route('pages/extension/extension', '', 'none'),
  route('pages/extension/introduce', '', 'none'),
  route('pages/schoolcard/index', '校选卡', 'white'),
  route('pages/schoolcard/school-list', '选择院校', 'white'),
  route('pages/schoolcard/report', '校选报告', 'transparent'),
  route('pages/common/school-card-report/school-card-report', '我的校选报告', 'white'),
  route('pages/schoolcard/major-list', '选择专业', 'white'),
  route('pages/common/password-update/password-update', '修改密码', 'white'),
  route('pages/common/my-info/my-info', '修改个人信息', 'transparent'),
  route('pages/register/register', '', 'white'),
  route('pages/common/batch-line/batch-line', '批次线', 'orange'),
  route('pages/common/one-subsection/one-subsection', '一分一段', 'orange', refresh),
  route('pages/video/video-subscribe/video-subscribe', '我的订阅', 'orange', refresh),
  route('pages/video/video-home/video-home', '在线视频', 'orange', refresh),
  route('pages/video/video-detail/video-detail', '视频详情', 'orange'),
  route('pages/video/video-series/video-series', '视频系列', 'orange', refresh),
  route('pages/video/video-search/video-search', '视频搜索', 'orange', { ...refresh, autoBackButton: false }),
  route('pages/login/login', '', 'white'),
  route('pages/common/askpage-detail/askpage-detail', '问答详情', 'white'),
  route('pages/common/set-config/set-config', '设置', 'white'),
  route('pages/college/recstu-list/recstu-list', '最新政策', 'transparent'),
  route('pages/common/news-list/news-list', '新闻中心', 'transparent', refresh),
  route('pages/common/news-detail/news-detail', '', 'white'),
  route('pages/common/my-grades-add/my-grades-add', '校考成绩', 'white'),
  route('pages/common/major-list/major-list', '专业搜索', 'white'),
  route('pages/common/school-list/school-list', '院校搜索', 'white'),
  route('pages/common/my-grades/my-grades', '我的成绩', 'white'),
  route('pages/common/school-exam/school-exam-list', '校考院校', 'custom', {
    ...refresh,
    barBackground: 'linear-gradient(to bottom right, #FF4260FE, #FF3372FE)',
  }),
  route('pages/common/my-alternative/my-alternative', '院校备选', 'white', refresh),
  route('pages/common/about-us/about-us', '关于我们', 'transparent', { darkTitle: true }),
  route('pages/tabbar/my/my', '个人中心', 'custom', { ...tab, barBackground: '#ffefd9', darkTitle: true }),
  route('pages/tabbar/fillin/fillin', '院校报考', 'white', tab),
  route('pages/common/my-appointment/my-appointment', '我的预约', 'orange', refresh),
  route('pages/tabbar/expert/expert', '专家一对一', 'transparent'),
  route('pages/exam/exam-college-list/exam-college-list', '', 'orange', refresh),
  route('pages/exam/exam-probability/exam-probability', '录取比率分析', 'white'),
  route('pages/common/personal-data-b/personal-data-b', '', 'transparent'),
  route('pages/common/personal-data-a/personal-data-a', '', 'transparent'),
  route('pages/common/enrollguide-list/enrollguide-list', '新闻中心', 'transparent', refresh),
  route('pages/common/latest-list/latest-list', '最新政策', 'transparent', refresh),
  route('pages/major/major-detail/major-detail', '专业详情', 'transparent', refresh),
  route('pages/major/major-search/major-search', '查专业', 'orange'),
  route('pages/college/college-detail/college-detail', '大学详情', 'orange'),
  route('pages/college/college-search/college-search', '大学列表', 'orange', refresh),
  route('pages/college/college-query/college-query', '查大学', 'orange', { ...refresh, searchButton: true }),
  route('pages/tabbar/evaluation/evaluation', '测评', 'white', tab),
  route('pages/common/user-agreement/user-agreement', '用户协议', 'white'),
  route('pages/common/fengxian/fengxian', '风险提示书', 'white'),
  route('pages/common/vedioTest/vedioTest', '', 'orange'),
  route('pages/common/askpage-list/askpage-list', '艺考咨询', 'transparent', refresh),
  route('pages/common/mz-ys/mz-ys', '', 'white'),
  route('pages/common/voluntary-form/voluntary-form', '我的收藏', 'white'),
  route('pages/common/voluntary-form/voluntary', '我的志愿表', 'white', tab),
  route('pages/common/voluntary-form/voluntary-new-college', '我的志愿表', 'white'),
  route('pages/common/voluntary-form/voluntary-old-college', '我的志愿表', 'white'),
  route('pages/common/voluntary-form/voluntary-all', '我的志愿表', 'white'),
  route('pages/cp/MBTI/MBTI', '', 'white'),
  route('pages/cp/MBTI/index', '', 'white'),
  route('pages/cp/MBTI/answer', '', 'white'),
  route('pages/cp/MBTI/result', '', 'white'),
  route('pages/cp/GATB/GATB', '', 'white'),
  route('pages/cp/GATB/index', '', 'white'),
  route('pages/cp/GATB/result', '', 'white'),
  route('pages/cp/GATB/answer', '', 'white'),
  route('pages/cp/EQ/EQ', '', 'white'),
  route('pages/cp/EQ/index', '', 'white'),
  route('pages/cp/EQ/result', '', 'white'),
  route('pages/cp/EQ/answer', '', 'white'),
  route('pages/cp/WVI/WVI', '', 'white'),
  route('pages/cp/WVI/index', '', 'white'),
  route('pages/cp/WVI/answer', '', 'white'),
  route('pages/cp/WVI/result', '', 'white'),
  route('pages/cp/HLD/HLD', '', 'white'),
  route('pages/cp/HLD/index', '', 'white'),
  route('pages/cp/HLD/answer', '', 'white'),
  route('pages/cp/HLD/result', '', 'white'),
  route('pages/cp/report/report', '', 'white'),
  route('pages/college/college-ranking/college-ranking', '院校排名', 'orange'),
  route('pages/push/push-list/push-list', '消息', 'orange'),
  route('pages/push/push-detail/push-detail', '详情', 'white'),
  route('pages/common/expert-detail/expert-detail', '专家一对一', 'white'),
  route('pages/common/feedback/feedback', '意见反馈', 'white'),
  route('pages/common/feedback-list/feedback-list', '反馈记录', 'white'),
  route('pages/common/novice-video/novice-video', '新手入门', 'white'),
  route('pages/common/use-explain/use-explain', '使用说明', 'white'),
]

export const entryRoute = routes[0].path

export interface TabItem {
  text: string
  path: string
  icon: string
  selectedIcon: string
}

export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#000000',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { text: '首页', path: 'pages/tabbar/index/index', icon: 'index1.png', selectedIcon: 'index2.png' },
    { text: '填报', path: 'pages/tabbar/fillin/fillin', icon: 'fillin3.png', selectedIcon: 'fillin4.png' },
    { text: '测评', path: 'pages/tabbar/evaluation/evaluation', icon: 'evaluation1.png', selectedIcon: 'evaluation2.png' },
    { text: '志愿表', path: 'pages/common/voluntary-form/voluntary', icon: 'zyb1.png', selectedIcon: 'zyb2.png' },
    { text: '我的', path: 'pages/tabbar/my/my', icon: 'my1.png', selectedIcon: 'my2.png' },
  ] as readonly TabItem[],
} as const

export const windowStyle = {
  barColor: '#FFA426',
  barTextColor: '#FFFFFF',
  backgroundColor: '#F8F8F8',
} as const

export const appInfo = {
  versionName: '2.0.2',
  versionCode: 202,
} as const

export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

const byPath = new Map(routes.map((record) => [record.path, record]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

// Screens attach themselves by existing at their route's path under src/pages/.
const screenModules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function screenLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return screenModules[`./${path.replace(/^\//, '')}.vue`]
}
