import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './render'

// The short video clips the development back end serves for the courses and the two fixed videos: a canvas
// drawn frame by frame in the browser and recorded with its media recorder. H.264 in MP4, which Chromium, the
// Android web view and iOS all play; no sound track, so a clip may start by itself.

export interface Clip {
  file: string
  title: string
  subtitle: string
  /** Gradient colours of the ground. */
  colours: readonly [string, string]
  seconds: number
}

export const CLIP_WIDTH = 480
export const CLIP_HEIGHT = 270
const FRAME_RATE = 25
const BITS_PER_SECOND = 300_000
const MIME = 'video/mp4;codecs=avc1.42E01E'
const FONT = `'Noto Sans CJK SC', sans-serif`

export const CLIPS: readonly Clip[] = [
  { file: 'novice.mp4', title: '新手入门', subtitle: '三步完成志愿填报', colours: ['#FFA426', '#FFD08A'], seconds: 4 },
  { file: 'test.mp4', title: '测试视频', subtitle: '播放器示例', colours: ['#3A7BF2', '#9EC3FF'], seconds: 3 },
  { file: 'course-0.mp4', title: '课程示例', subtitle: '第一讲', colours: ['#1FAE7A', '#9BE3C3'], seconds: 3 },
  { file: 'course-1.mp4', title: '课程示例', subtitle: '第二讲', colours: ['#5B8DEF', '#FFC36E'], seconds: 3 },
  { file: 'course-2.mp4', title: '课程示例', subtitle: '第三讲', colours: ['#2BB5A4', '#8FD3F4'], seconds: 3 },
]
/** The test video's poster: the first frame of its clip. */
export const POSTER = { file: 'test-poster.jpg', clip: 'test.mp4' }

interface Recording {
  video: string
  poster: string
}

/** Records every clip into `dir` (and the poster beside them); answers the names written. */
export async function writeClips(dir: string): Promise<string[]> {
  // A clip plays for real time while it is recorded, so the browser must not throttle a page no one looks at.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-timer-throttling', '--disable-renderer-backgrounding'],
  })
  const written: string[] = []
  try {
    const page = await (await browser.newContext({ offline: true })).newPage()
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0"></body></html>`)
    // The script runner names the functions it compiles with a helper the page lacks.
    await page.evaluate('globalThis.__name = (target) => target')
    mkdirSync(dir, { recursive: true })
    for (const clip of CLIPS) {
      const recording = await page.evaluate(record, { clip, width: CLIP_WIDTH, height: CLIP_HEIGHT, fps: FRAME_RATE, bits: BITS_PER_SECOND, mime: MIME, font: FONT })
      const video = Buffer.from(recording.video, 'base64')
      writeFileSync(join(dir, clip.file), video)
      written.push(`${clip.file} ${video.length} bytes`)
      if (clip.file === POSTER.clip) {
        const poster = Buffer.from(recording.poster, 'base64')
        writeFileSync(join(dir, POSTER.file), poster)
        written.push(`${POSTER.file} ${poster.length} bytes`)
      }
    }
  } finally {
    await browser.close()
  }
  return written
}

interface RecordArgs {
  clip: Clip
  width: number
  height: number
  fps: number
  bits: number
  mime: string
  font: string
}

// Runs in the page: draws the clip's frames on a canvas while the media recorder takes them.
async function record({ clip, width, height, fps, bits, mime, font }: RecordArgs): Promise<Recording> {
  if (!MediaRecorder.isTypeSupported(mime)) throw new Error(`this browser cannot record ${mime}`)
  await document.fonts.load(`600 40px ${font}`, clip.title)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.append(canvas)
  const context = canvas.getContext('2d')!
  const toBase64 = (blob: Blob) =>
    new Promise<string>((resolve) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
      reader.readAsDataURL(blob)
    })

  function draw(t: number): void {
    const ground = context.createLinearGradient(0, 0, width, height)
    ground.addColorStop(0, clip.colours[0])
    ground.addColorStop(1, clip.colours[1])
    context.fillStyle = ground
    context.fillRect(0, 0, width, height)
    // A ball that crosses the picture once per clip, so a moving picture is plain to see.
    const share = Math.min(t / clip.seconds, 1)
    context.fillStyle = 'rgba(255,255,255,0.35)'
    context.beginPath()
    context.arc(40 + share * (width - 80), height * 0.72, 18, 0, Math.PI * 2)
    context.fill()
    context.fillStyle = '#FFFFFF'
    context.textAlign = 'center'
    context.font = `600 40px ${font}`
    context.fillText(clip.title, width / 2, height * 0.38)
    context.font = `400 22px ${font}`
    context.fillText(clip.subtitle, width / 2, height * 0.52)
    // The elapsed time and a bar along the bottom edge.
    context.font = `400 16px ${font}`
    context.textAlign = 'right'
    context.fillText(`0:0${Math.floor(t)}`, width - 16, 28)
    context.fillRect(0, height - 6, width * share, 6)
  }

  draw(0)
  const poster = canvas.toDataURL('image/jpeg', 0.85).replace(/^data:[^,]*,/, '')
  const recorder = new MediaRecorder(canvas.captureStream(fps), { mimeType: mime, videoBitsPerSecond: bits })
  const chunks: Blob[] = []
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data)
  }
  const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()))
  const start = performance.now()
  recorder.start()
  await new Promise<void>((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < clip.seconds) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await stopped
  canvas.remove()
  return { video: await toBase64(new Blob(chunks, { type: mime })), poster }
}
