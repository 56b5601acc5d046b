// Route names for screens and tests; the paths themselves stand once, in the page registry.
export { ROUTES, type RouteName, type RoutePath } from './page-registry'
