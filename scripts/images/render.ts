import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const FONT = `'Noto Sans CJK SC', sans-serif`

/** The system Chromium on PATH: no browser is downloaded. */
export function findChromium(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH')
}

export interface Shot {
  /** size in CSS px; the PNG is this times the scale */
  width: number
  height: number
  scale: number
  transparent: boolean
  /** full body markup (SVG or HTML) */
  body: string
  /** optional script run in the page before the screenshot (e.g. fitting text) */
  prepare?: (page: Page) => Promise<void>
}

/** One picture of a screen: its file under public/static/img, its size in CSS px, and its design. */
export interface Picture {
  file: string
  width: number
  height: number
  /** PNG pixels per CSS px; 1 when absent. */
  scale?: number
  transparent: boolean
  svg: () => string
  /** Also written as WebP beside the PNG, for the screens that can ask for the smaller file. */
  webp?: boolean
}

const WEBP_QUALITY = 0.86
const JPEG_QUALITY = 86

export class Renderer {
  private browser: Browser | undefined
  private readonly pages = new Map<number, Page>()
  private readonly contexts: BrowserContext[] = []

  async start(): Promise<void> {
    this.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // identical pixels on every run
        '--font-render-hinting=none',
        '--force-color-profile=srgb',
      ],
    })
  }

  private async pageFor(scale: number): Promise<Page> {
    const existing = this.pages.get(scale)
    if (existing) return existing
    if (!this.browser) throw new Error('renderer not started')
    const context = await this.browser.newContext({ deviceScaleFactor: scale, offline: true })
    this.contexts.push(context)
    const page = await context.newPage()
    this.pages.set(scale, page)
    return page
  }

  async png(shot: Shot): Promise<Buffer> {
    return this.shoot(shot, 'png')
  }

  /** For photographic pictures the screens name as .jpg; never transparent. */
  async jpeg(shot: Shot): Promise<Buffer> {
    return this.shoot({ ...shot, transparent: false }, 'jpeg')
  }

  private async shoot(shot: Shot, type: 'png' | 'jpeg'): Promise<Buffer> {
    const page = await this.pageFor(shot.scale)
    await page.setViewportSize({ width: shot.width, height: shot.height })
    const background = shot.transparent ? 'transparent' : '#ffffff'
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>
        html,body{margin:0;padding:0;width:${shot.width}px;height:${shot.height}px;overflow:hidden;background:${background}}
        body{font-family:${FONT};-webkit-font-smoothing:antialiased}
        svg{display:block}
      </style></head><body>${shot.body}</body></html>`,
      { waitUntil: 'load' },
    )
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    if (shot.prepare) await shot.prepare(page)
    return page.screenshot({
      type,
      ...(type === 'jpeg' ? { quality: JPEG_QUALITY } : { omitBackground: shot.transparent }),
      clip: { x: 0, y: 0, width: shot.width, height: shot.height },
      animations: 'disabled',
    })
  }

  /** The same pixels as WebP, encoded by the browser. */
  async webp(png: Buffer): Promise<Buffer> {
    const page = await this.pageFor(1)
    const data = await page.evaluate(
      async ([source, quality]) => {
        const image = new Image()
        image.src = `data:image/png;base64,${source}`
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.naturalWidth
        canvas.height = image.naturalHeight
        canvas.getContext('2d')!.drawImage(image, 0, 0)
        const url = canvas.toDataURL('image/webp', quality)
        if (!url.startsWith('data:image/webp')) throw new Error('this browser cannot encode WebP')
        return url.slice(url.indexOf(',') + 1)
      },
      [png.toString('base64'), WEBP_QUALITY] as const,
    )
    return Buffer.from(data, 'base64')
  }

  async stop(): Promise<void> {
    for (const context of this.contexts) await context.close()
    await this.browser?.close()
  }
}
