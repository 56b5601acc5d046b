/*
 * Serves the video catalogue from the database: course types, series, courses and the courses a
 * user subscribes to. `videoQueries` prepares its statements once and returns functions that bind
 * arguments, run a statement and reshape the snake_case rows for the contract. A paged list pairs
 * two statements: one reads the slice that `slice` describes, the other counts the matches, and
 * `paged` joins them. Nothing read is kept between calls, so a new subscription shows in the next
 * answer.
 */
import type { PageQuery } from '../../contract/envelope'
import type { VideoCourse, VideoCourseType, VideoSeries } from '../../contract/onlinevideo'
import type { Db } from '../db'
import { offsetOf, paged, type Paged } from '../paging'

/**
 * A row as `SERIES` selects it: `number` is counted in the query, and `cover_img` does not yet
 * carry `mediaBase`.
 */
interface SeriesRow {
  id: number
  title: string
  cover_img: string
  description: string
  number: number
}

/**
 * A row as `COURSE` selects it. Lists read `description` and `video_address` too, but `course`
 * drops them; only the detail passes them on.
 */
interface CourseRow {
  id: number
  series_id: number
  title: string
  speaker: string
  course_img: string
  release_time: string
  subscribers: number
  description: string
  video_address: string
}

/** A course with what only its detail shows. */
export interface StoredCourse extends VideoCourse {
  description: string
  videoAddress: string
}

/**
 * Ends after FROM so that each statement can add its own WHERE and ORDER BY. Counting in a
 * subquery instead of a join keeps a series without courses in the list, with 0.
 */
const SERIES = `SELECT s.id, s.title, s.cover_img, s.description, (SELECT COUNT(*) FROM video_courses AS c WHERE c.series_id = s.id) AS number
  FROM video_series AS s`
/**
 * The count has its own alias `u`, so it covers the subscribers of all users even where
 * `subscriptions` joins the same table again as `s` for one user.
 */
const COURSE = `SELECT c.id, c.series_id, c.title, c.speaker, c.course_img, c.release_time, c.description, c.video_address,
  (SELECT COUNT(*) FROM video_subscriptions AS u WHERE u.course_id = c.id) AS subscribers FROM video_courses AS c`
const RECOMMENDED = 6

/** The named statements of course types, series, courses and subscriptions; pictures come out under `mediaBase`. */
export function videoQueries(db: Db, mediaBase: string) {
  // A page statement and its count must keep the same condition, or the total stops matching the
  // rows. Orders end in an id so that equal sort values cannot shift between pages. `instr` looks
  // for the title literally, so `%` is no wildcard.
  const s = {
    types: db.prepare('SELECT id, type_name AS typeName FROM video_course_types ORDER BY sort, id LIMIT ? OFFSET ?'),
    carousel: db.prepare(`${SERIES} WHERE s.carousel IS NOT NULL ORDER BY s.carousel, s.id LIMIT ? OFFSET ?`),
    seriesPage: db.prepare(`${SERIES} WHERE @type IS NULL OR s.type_id = @type ORDER BY s.id LIMIT @limit OFFSET @offset`),
    seriesCount: db.prepare('SELECT COUNT(*) AS n FROM video_series WHERE @type IS NULL OR type_id = @type'),
    seriesOne: db.prepare(`${SERIES} WHERE s.id = ?`),
    ofSeries: db.prepare(`${COURSE} WHERE c.series_id = @series ORDER BY c.sort, c.id LIMIT @limit OFFSET @offset`),
    ofSeriesCount: db.prepare('SELECT COUNT(*) AS n FROM video_courses WHERE series_id = ?'),
    byTitle: db.prepare(`${COURSE} WHERE instr(c.title, @title) > 0 ORDER BY c.release_time DESC, c.id DESC LIMIT @limit OFFSET @offset`),
    byTitleCount: db.prepare('SELECT COUNT(*) AS n FROM video_courses WHERE instr(title, ?) > 0'),
    recommended: db.prepare(`${COURSE} ORDER BY subscribers DESC, c.release_time DESC, c.id LIMIT ${RECOMMENDED}`),
    courseOne: db.prepare(`${COURSE} WHERE c.id = ?`),
    subscribed: db.prepare('SELECT 1 FROM video_subscriptions WHERE user_id = ? AND course_id = ?'),
    subscriptions: db.prepare(
      `${COURSE} JOIN video_subscriptions AS s ON s.course_id = c.id WHERE s.user_id = @user AND instr(c.title, @title) > 0
       ORDER BY s.create_date DESC, s.id DESC LIMIT @limit OFFSET @offset`,
    ),
    subscriptionCount: db.prepare(
      'SELECT COUNT(*) AS n FROM video_subscriptions AS s JOIN video_courses AS c ON c.id = s.course_id WHERE s.user_id = ? AND instr(c.title, ?) > 0',
    ),
    subscribe: db.prepare('INSERT INTO video_subscriptions (user_id, course_id, create_date) VALUES (?, ?, ?) ON CONFLICT (user_id, course_id) DO NOTHING'),
    unsubscribe: db.prepare('DELETE FROM video_subscriptions WHERE user_id = ? AND course_id = ?'),
  }
  // Takes positional values or one object of named parameters. The statement must name its count
  // `n`; a COUNT without grouping gives one row even when nothing matches.
  const count = (statement: { get: (...args: unknown[]) => unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n
  // An empty path stays empty instead of becoming the bare base. No slash is put between the two:
  // `/media` and `a.png` would give `/mediaa.png`.
  const media = (path: string) => (path === '' ? '' : mediaBase + path)
  const series = (row: SeriesRow): VideoSeries => ({ id: row.id, coverImg: media(row.cover_img), title: row.title, number: row.number, description: row.description })
  const course = (row: CourseRow): VideoCourse => ({
    id: row.id,
    seriesId: row.series_id,
    courseImg: media(row.course_img),
    title: row.title,
    speaker: row.speaker,
    subscribeNumber: row.subscribers,
    releaseTime: row.release_time,
  })
  const courses = (rows: unknown[]) => (rows as CourseRow[]).map(course)
  const slice = (page: PageQuery) => ({ limit: page.limit, offset: offsetOf(page) })

  return {
    types: (page: PageQuery) => s.types.all(page.limit, offsetOf(page)) as VideoCourseType[],
    carousel: (page: PageQuery) => (s.carousel.all(page.limit, offsetOf(page)) as SeriesRow[]).map(series),
    /** The series of a type, or of every type for `null`. */
    seriesPage(type: number | null, page: PageQuery): Paged<VideoSeries> {
      const rows = s.seriesPage.all({ type, ...slice(page) }) as SeriesRow[]
      return paged(rows.map(series), count(s.seriesCount, { type }))
    },
    series(id: number): VideoSeries | undefined {
      const row = s.seriesOne.get(id) as SeriesRow | undefined
      return row && series(row)
    },
    // The same rows as `coursePageOf`, without running the count.
    coursesOf: (seriesId: number, page: PageQuery) => courses(s.ofSeries.all({ series: seriesId, ...slice(page) })),
    coursePageOf: (seriesId: number, page: PageQuery): Paged<VideoCourse> =>
      paged(courses(s.ofSeries.all({ series: seriesId, ...slice(page) })), count(s.ofSeriesCount, seriesId)),
    /** The courses whose title holds `title`, newest first. */
    coursePageByTitle: (title: string, page: PageQuery): Paged<VideoCourse> =>
      paged(courses(s.byTitle.all({ title, ...slice(page) })), count(s.byTitleCount, title)),
    /** The most subscribed courses. */
    recommended: () => courses(s.recommended.all()),
    course(id: number): StoredCourse | undefined {
      const row = s.courseOne.get(id) as CourseRow | undefined
      // An unknown id passes through as `undefined`.
      return row && { ...course(row), description: row.description, videoAddress: media(row.video_address) }
    },
    subscribed: (userId: number, courseId: number) => s.subscribed.get(userId, courseId) !== undefined,
    /** The user's subscriptions whose title holds `title`, last subscribed first. */
    subscriptions: (userId: number, title: string, page: PageQuery): Paged<VideoCourse> =>
      paged(courses(s.subscriptions.all({ user: userId, title, ...slice(page) })), count(s.subscriptionCount, userId, title)),
    /** Once however often asked. */
    subscribe: (userId: number, courseId: number, at: string) => void s.subscribe.run(userId, courseId, at),
    /** False when the user had not subscribed to the course. */
    unsubscribe: (userId: number, courseId: number) => s.unsubscribe.run(userId, courseId).changes > 0,
  }
}
