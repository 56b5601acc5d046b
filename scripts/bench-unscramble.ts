// Times the client's unscrambling of a ~1 MB answer against the platform's own atob + TextDecoder + JSON.parse
// of the same payload's plain Base64. Run with `npm run bench`.
import { performance } from 'node:perf_hooks'
import { unscramble } from '../src/common/unscramble.ts'

/**
 * Builds a repeatable payload of college records, encodes it once as plain Base64 and once in the
 * scrambled form, and times a decoder on each. Both decoders must reproduce the payload exactly
 * before any timing starts. The printed ratio is the unscrambling time divided by the platform's.
 */
const MARKER = 'qzxmvkplrtwy'
const TARGET_BYTES = 1024 * 1024
const RUNS_PER_ROUND = 20
const ROUNDS = 7
const WARM_UP_RUNS = 30

const CITIES = ['北京', '上海', '广州', '杭州', '南京', '武汉', '成都', '西安', '沈阳', '重庆']
const KINDS = ['美术学院', '艺术学院', '师范大学', '传媒大学', '工业大学', '音乐学院']
const MAJORS = ['绘画', '雕塑', '视觉传达设计', '环境设计', '数字媒体艺术', '动画', '服装与服饰设计', '美术学']
const TAGS = ['八大美院', '211工程', '双一流', '省属重点', '公办', '民办']

// A fixed sequence, so every run measures the same payload.
let seed = 20250601
/**
 * Returns an integer from 0 to limit − 1 and advances the shared seed. Adding, removing or
 * reordering a call changes every later record, and with it the payload being measured.
 */
function next(limit: number): number {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed % limit
}

/**
 * Ids derive from the argument: id 3 gives collegeId 10003 and majors 30 to 33. The two tags are
 * drawn independently and may be equal.
 */
function college(id: number) {
  const name = CITIES[next(CITIES.length)] + KINDS[next(KINDS.length)]
  return {
    id,
    collegeId: 10000 + id,
    collegeName: name,
    province: '辽宁省',
    tags: [TAGS[next(TAGS.length)], TAGS[next(TAGS.length)]],
    enrollNumber: next(300),
    introduce: `${name}始建于${1900 + next(120)}年，是一所以艺术教育为特色的高等院校。`,
    majorData: Array.from({ length: 4 }, (_, i) => ({
      id: id * 10 + i,
      majorName: MAJORS[next(MAJORS.length)],
      lastScore: 450 + next(200) + 0.5,
      ratio: `${next(60)}%`,
    })),
  }
}

function buildPayload() {
  const list = []
  let size = 0
  for (let id = 1; size < TARGET_BYTES; id++) {
    const record = college(id)
    // Counts UTF-8 bytes, because a Chinese character takes three of them but only one string
    // position. The extra 1 is the comma between records. The loop ends with the record that
    // reaches the target, so the payload runs slightly over it.
    size += Buffer.byteLength(JSON.stringify(record), 'utf8') + 1
    list.push(record)
  }
  return { list, total: list.length }
}

const decoder = new TextDecoder()

function platformDecode(base64: string): unknown {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  // atob returns one character per byte, so the bytes have to be rebuilt before TextDecoder can
  // join them into multi-byte characters.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return JSON.parse(decoder.decode(bytes))
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Median over the rounds of the mean time of one run, in ms. */
function time(run: () => unknown): number {
  // Unmeasured runs first, so the engine has had a chance to optimise the code before the clock
  // starts.
  for (let i = 0; i < WARM_UP_RUNS; i++) run()
  const rounds: number[] = []
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now()
    for (let i = 0; i < RUNS_PER_ROUND; i++) run()
    rounds.push((performance.now() - start) / RUNS_PER_ROUND)
  }
  return median(rounds)
}

const payload = buildPayload()
const json = JSON.stringify(payload)
const plain = Buffer.from(json, 'utf8').toString('base64')
/**
 * The text is reversed before the marker's Base64 is appended, so the marker stays readable at the
 * end: its 12 bytes become 16 characters.
 */
const scrambled = plain.split('').reverse().join('') + Buffer.from(MARKER, 'utf8').toString('base64')

// Both must give the payload back, or the timings compare nothing.
if (JSON.stringify(unscramble(scrambled, MARKER)) !== json || JSON.stringify(platformDecode(plain)) !== json) {
  throw new Error('the decoders disagree with the payload')
}

const ours = time(() => unscramble(scrambled, MARKER))
const platform = time(() => platformDecode(plain))

console.log(`payload: ${(Buffer.byteLength(json, 'utf8') / 1024 / 1024).toFixed(2)} MB JSON, ${payload.total} records`)
console.log(`unscramble:                     ${ours.toFixed(2)} ms`)
console.log(`atob + TextDecoder + JSON.parse: ${platform.toFixed(2)} ms`)
// Above 1 means unscramble is the slower one: 6 ms against 4 ms prints 1.50x.
console.log(`ratio: ${(ours / platform).toFixed(2)}x`)
