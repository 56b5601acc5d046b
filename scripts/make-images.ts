// Renders the app's bitmap assets from the designs in ./images into
// public/static/img. Rerun after changing a design; the output is committed.
// Names given on the command line (e.g. `common/search.png`) limit the run to
// those files, so one new design does not rewrite every committed picture.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ANALYSIS_PICTURES } from './images/analysis'
import { ARTICLE_PICTURES } from './images/articles'
import { ASSESSMENT_PICTURES, RESULT_SECTION_ICON } from './images/assessments'
import { CATALOGUE_PICTURES } from './images/catalogue'
import { writeClips } from './images/clips'
import { COLLEGE_DETAIL_PICTURES } from './images/college-detail'
import { BADGE_HEIGHT, BADGE_SCALE, BADGE_WIDTH, badgeBody } from './images/demo-badge'
import { EMPTY_HEIGHT, EMPTY_WIDTH, emptySvg } from './images/empty'
import { EXPERT_PICTURES } from './images/experts'
import { encodeGif } from './images/gif'
import { FILLIN_PICTURES } from './images/fillin'
import { HOME_PICTURES } from './images/home'
import { ME_PICTURES } from './images/me'
import { SLIDES, SLIDE_HEIGHT, SLIDE_WIDTH } from './images/guide'
import { PLANNING_LIST_PICTURES } from './images/planning-lists'
import { PROFILE_PICTURES } from './images/profile'
import { Renderer } from './images/render'
import { SCORE_TABLE_PICTURES } from './images/score-tables'
import { SCHOOLCARD_PICTURES } from './images/schoolcard'
import { SCHOOL_EXAM_PICTURES } from './images/school-exam'
import { SPINNER_DELAY, SPINNER_SIZE, spinnerFrames, spinnerPalette } from './images/spinner'
import { TAB_FILES, TAB_ICONS, tabIconSvg } from './images/tabbar'
import { TAGS, TAG_HEIGHT, TAG_SCALE, fitTag, tagBody } from './images/tags'
import { VIDEO_PICTURES } from './images/videos'

// The pictures the screens name, one design each.
const SCREEN_PICTURES = [...ARTICLE_PICTURES, ...HOME_PICTURES, ...PROFILE_PICTURES, ...ME_PICTURES, ...FILLIN_PICTURES, ...SCORE_TABLE_PICTURES, ...CATALOGUE_PICTURES, ...ANALYSIS_PICTURES, ...PLANNING_LIST_PICTURES, ...SCHOOLCARD_PICTURES, ...ASSESSMENT_PICTURES, ...EXPERT_PICTURES, ...VIDEO_PICTURES, ...COLLEGE_DETAIL_PICTURES, ...SCHOOL_EXAM_PICTURES]

/**
 * Resolved from this script's own location, so the output lands in the same place whatever the
 * working directory is.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/static/img')
const TAB_ICON_SIZE = 81
const SERVER_MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../server/assessment')
const SERVER_CLIPS = resolve(dirname(fileURLToPath(import.meta.url)), '../server/videos/clips')

/**
 * The first two entries of argv are the Node binary and this script; the rest are paths relative
 * to OUT, or names with a "server:" prefix for output that goes elsewhere.
 */
const only = new Set(process.argv.slice(2))
const wanted = (relative: string) => only.size === 0 || only.has(relative)
/**
 * A second copy that shrinks as names are served. Whatever is left at the end matched no picture
 * and fails the run.
 */
const unmatched = new Set(only)

let written = 0
/**
 * Everything written under OUT passes through here, which keeps the name filter, the directory
 * creation and the count in one place. Callers may hand over a picture nobody asked for: it is
 * dropped here, at the cost of having been drawn.
 */
function save(relative: string, data: Uint8Array): void {
  if (!wanted(relative)) return
  unmatched.delete(relative)
  const file = join(OUT, relative)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  written++
  console.log(`${relative.padEnd(24)} ${String(data.length).padStart(7)} bytes`)
}

/**
 * One renderer serves all still pictures one after another and is stopped before the clips are
 * recorded. The spinner needs no renderer, as its GIF is encoded straight from palette and frames.
 */
async function main(): Promise<void> {
  const renderer = new Renderer()
  await renderer.start()
  try {
    for (const { name, glyph } of TAB_ICONS) {
      const files = TAB_FILES[name]
      // entries() pairs each state with its index, so files[0] must name the inactive icon and
      // files[1] the active one.
      for (const [i, active] of [false, true].entries()) {
        const body = tabIconSvg(glyph, active, TAB_ICON_SIZE)
        const png = await renderer.png({ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE, scale: 1, transparent: true, body })
        save(`tabbar/${files[i]}`, png)
      }
    }

    for (const slide of SLIDES) {
      const file = `index/${slide.file}`
      const webpFile = file.replace(/\.png$/, '.webp')
      // Rendering is skipped only when neither format is wanted. If just the WebP is named, the
      // PNG is still drawn, because the WebP is encoded from it, and save() then drops the PNG.
      if (!wanted(file) && !wanted(webpFile)) continue
      const png = await renderer.png({ width: SLIDE_WIDTH, height: SLIDE_HEIGHT, scale: 1, transparent: false, body: slide.svg() })
      save(file, png)
      save(webpFile, await renderer.webp(png))
    }

    for (const tag of TAGS) {
      const png = await renderer.png({
        width: tag.width,
        height: TAG_HEIGHT,
        scale: TAG_SCALE,
        transparent: true,
        body: tagBody(tag),
        prepare: fitTag,
      })
      save(`tags/${tag.file}`, png)
    }

    save(
      'common/no-data.png',
      await renderer.png({ width: EMPTY_WIDTH, height: EMPTY_HEIGHT, scale: 1, transparent: true, body: emptySvg() }),
    )

    save(
      'common/ty-com.png',
      await renderer.png({ width: BADGE_WIDTH, height: BADGE_HEIGHT, scale: BADGE_SCALE, transparent: true, body: badgeBody() }),
    )

    for (const { file, width, height, scale = 1, transparent, svg, webp } of SCREEN_PICTURES) {
      const webpFile = file.replace(/\.png$/, '.webp')
      // A WebP name counts only for a picture that declares one. Asking for the WebP of any other
      // picture leaves the name in unmatched, so the run ends with an error instead of quietly
      // writing nothing.
      if (!wanted(file) && !(webp && wanted(webpFile))) continue
      // The extension picks the encoder. A JPEG ends here, so a webp flag has no effect on it.
      if (file.endsWith('.jpg')) {
        save(file, await renderer.jpeg({ width, height, scale, transparent, body: svg() }))
        continue
      }
      const png = await renderer.png({ width, height, scale, transparent, body: svg() })
      save(file, png)
      if (webp) save(webpFile, await renderer.webp(png))
    }

    // Served by the development back end, not packaged with the app.
    if (wanted(`server:${RESULT_SECTION_ICON.file}`)) {
      const { width, height, transparent, svg } = RESULT_SECTION_ICON
      // This file goes to the server directory and bypasses save(), so the bookkeeping save()
      // would do, clearing the name and counting the file, is repeated by hand.
      unmatched.delete(`server:${RESULT_SECTION_ICON.file}`)
      // Unlike save(), this creates no directory, so SERVER_MEDIA must already exist.
      writeFileSync(join(SERVER_MEDIA, RESULT_SECTION_ICON.file), await renderer.png({ width, height, scale: 2, transparent, body: svg() }))
      written++
    }
  } finally {
    // Runs on failure too, so a design that throws does not leave the renderer running.
    await renderer.stop()
  }

  // The video clips the development back end serves, recorded rather than drawn once.
  if (wanted('server:clips')) {
    unmatched.delete('server:clips')
    // The clips are all or nothing: one name selects the whole set, and it adds one to the count
    // however many lines come back.
    for (const line of await writeClips(SERVER_CLIPS)) console.log(line)
    written++
  }

  const gif = encodeGif({
    width: SPINNER_SIZE,
    height: SPINNER_SIZE,
    palette: spinnerPalette(),
    frames: spinnerFrames(),
    delay: SPINNER_DELAY,
    // Palette entry 0 is the spinner's blank ground: see-through, so no white square stands on grey pages.
    transparentIndex: 0,
  })
  // The GIF is encoded on every run, and save() discards it when other names were given.
  save('common/start.gif', gif)
  console.log(`${written} files written to ${OUT}`)
  // Thrown last, so a mistyped name fails the run while the pictures that did match are already on
  // disk. A full run names nothing and cannot end here.
  if (unmatched.size > 0) throw new Error(`no such picture: ${[...unmatched].join(', ')}`)
}

await main()
