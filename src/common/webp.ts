// Header pictures are packaged twice: the PNG the screens name, and the same pixels as WebP beside it at a
// fraction of the size, which every web view the app runs in decodes.

/** The WebP beside a packaged PNG: same folder, same name. */
export function webpBeside(png: string): string {
  return png.replace(/\.png$/, '.webp')
}

/** A `style` text for a background: the PNG, then the WebP where `image-set()` with types is understood. */
export function backgroundStyle(png: string): string {
  return `background-image: url("${png}"); background-image: image-set(url("${webpBeside(png)}") type("image/webp"), url("${png}") type("image/png"))`
}

/** The header picture of each screen that opens on one: the PNG's path under public/. */
export const HEADER_PICTURES = {
  articleList: 'static/img/common/newslistback.png',
  examProfile: 'static/img/exam/exam-back.png',
  analysis: 'static/img/exam/bk-back.png',
  assessments: 'static/img/cp/cp-1.png',
  batchLine: 'static/img/common/beachlineIMG.png',
  scoreSegments: 'static/img/common/one-sub-back2.png',
  guide: 'static/img/index/01.png',
} as const
