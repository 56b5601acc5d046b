/*
 * Holds the route table, the screen files on disk and the tab bar to one another, so that a change
 * to one of them alone fails here.
 */
import { describe, expect, it } from 'vitest'
import { entryRoute, findRoute, routes, screenLoader, tabBar } from './page-registry'
import { ROUTES } from './routes'

/**
 * './pages/login/login.vue' becomes 'pages/login/login', the form in which routes are registered.
 */
const screenFiles = Object.keys(import.meta.glob('./pages/**/*.vue')).map((file) => file.slice(2, -'.vue'.length))

describe('the route table', () => {
  it('names every registered route once, by the path it registers', () => {
    // Arrays compare in order, so this also pins the names to the order of the table.
    expect(Object.values(ROUTES)).toEqual(routes.map((record) => record.path))
    expect(new Set(Object.values(ROUTES)).size).toBe(routes.length)
  })

  it('finds each route with or without the leading slash, and nothing else', () => {
    expect(findRoute(ROUTES.login)?.path).toBe(ROUTES.login)
    expect(findRoute(`/${ROUTES.login}`)?.path).toBe(ROUTES.login)
    expect(findRoute('pages/login')).toBeUndefined()
  })

  it('has a route for every screen file, so none is out of reach', () => {
    expect(screenFiles.filter((file) => !findRoute(file))).toEqual([])
    for (const file of screenFiles) expect(screenLoader(file)).toBeTypeOf('function')
  })

  it('starts on the guide, and its tab bar lists tab routes only', () => {
    expect(entryRoute).toBe(ROUTES.start)
    const tabRoutes = routes.filter((record) => record.isTabBar).map((record) => record.path)
    // Both sides are sorted because the tab bar lists its screens in another order than the
    // registry.
    expect(tabRoutes.sort()).toEqual(tabBar.list.map((item) => item.path).sort())
  })
})
