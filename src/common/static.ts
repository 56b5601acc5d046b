/** The address of a packaged picture under public/, e.g. staticUrl('static/img/common/start.gif'). */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '')
}
