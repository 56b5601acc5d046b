/*
 * Keeps forms and drafts in one table, told apart by is_draft, with their entries in a second
 * table tied to them by admission_id. Opening a form copies it into a draft that remembers the
 * form's id, saving a draft copies it into a new form, and writing over replaces the entries of a
 * stored form in place. Changes that take several statements run in a transaction, so they happen
 * whole or not at all. The writing methods don't check limits, duplicates or the read-only flag:
 * callers have to do that first, with the lookups and counts returned beside them.
 */
import type { CollegeAdmission, CollegeAdmissionInfo, CollegeAdmissionRow } from '../../contract/mycollegeadmission'
import type { MajorBatch } from '../../contract/majorbatches'
import type { Db } from '../db'
import { SET_YEAR } from '../settings'

// The statements of forms and drafts, shared by the form and the entry handlers.

interface FormRecord {
  id: number
  user_id: number
  is_draft: number
  /**
   * The stored form a draft was opened from. It is null for a form saved from a draft, and a draft
   * started empty has no form to name.
   */
  form_id: number | null
  title: string
  /**
   * 0 is a flat list of entries; any other value groups the entries by college when they are read.
   */
  is_new: number
  /**
   * Copied along with the other columns when a form is opened, so a draft has the same flag as its
   * form.
   */
  is_modify: number
  major_batches_id: number
  major_batches_name: string
  subject: number | null
  year: number | null
  province: string
  province_code: string
  one_specialty_name: string
  cultural_achievements: number | null
  provincial_examination: number | null
  /**
   * Text that the list sorts by, so it has to be in a form where alphabetical order is also order
   * in time.
   */
  create_date: string
}

/**
 * College and major names are copied into the entry when it is added, so an entry is read without
 * looking at the plan again.
 */
interface InfoRecord {
  plan_id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  major_code_li: string
  percentage: number | null
  /**
   * Empty on flat forms, otherwise a string such as '0' or '1'.
   */
  is_adjust: string
  sort: number
}

/**
 * The only values an entry takes from its sender. Everything else about it comes from the plan.
 */
type EntryInput = Pick<CollegeAdmissionInfo, 'percentage' | 'isAdjust' | 'sort'>

/**
 * A plan with its college's name joined in. The join is an inner one, so a plan whose college has
 * no row is not found.
 */
export interface PlanRecord {
  id: number
  college_id: number
  college_name: string
  major_name: string
  major_code: string
  major_code_li: string
  major_batches_id: number
  province_code: string
  year: number
}

interface BatchRecord {
  id: number
  name: string
  province_code: string
  year: number
  college_num: number | null
  major_num: number | null
}

/**
 * Leaves out the owner, is_draft, form_id and the date, which each copy sets for itself. Copies
 * use the same text on both sides of the insert, but the named values of newDraft and addInfo are
 * written out by hand and must follow the order of these lists.
 */
const FORM_COLUMNS = `title, is_new, is_modify, major_batches_id, major_batches_name, subject, year, province, province_code,
  one_specialty_name, cultural_achievements, provincial_examination`
const INFO_COLUMNS = 'plan_id, college_id, college_name, major_name, major_code, major_code_li, percentage, is_adjust, sort'

/** A limit caps only when it is set: null and 0 cap nothing. */
export const capOf = (limit: number | null): number => (limit ? limit : Infinity)

/**
 * Passes the limits on as stored, so 0 and null stay distinct for the client although capOf treats
 * them alike.
 */
export function batchOf(row: BatchRecord): MajorBatch {
  return { id: row.id, name: row.name, collegeNum: row.college_num, majorNum: row.major_num }
}

/**
 * Prepares the statements once and shares them among the returned methods. Preparing already needs
 * the tables, so the schema has to be in place before this is called.
 */
export function formStore(db: Db) {
  const s = {
    batch: db.prepare('SELECT * FROM major_batches WHERE id = ?'),
    setYearBatches: db.prepare('SELECT * FROM major_batches WHERE province_code = ? AND year = ? ORDER BY sort, id'),
    plan: db.prepare(`
      SELECT p.id, p.college_id, c.name AS college_name, p.major_name, p.major_code, p.major_code_li, p.major_batches_id,
        p.province_code, p.year
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id WHERE p.id = ?`),
    percentage: db.prepare('SELECT percentage FROM recommendations WHERE user_id = ? AND plan_id = ?'),
    collegePlans: db.prepare(`
      SELECT p.id, p.college_id, c.name AS college_name, p.major_name, p.major_code, p.major_code_li, r.percentage
      FROM enrollment_plans p JOIN colleges c ON c.id = p.college_id
      LEFT JOIN recommendations r ON r.user_id = ? AND r.plan_id = p.id
      WHERE p.major_batches_id = ? AND p.college_id = ? ORDER BY p.id`),
    form: db.prepare('SELECT * FROM college_admissions WHERE id = ? AND user_id = ? AND is_draft = 0'),
    draft: db.prepare('SELECT * FROM college_admissions WHERE user_id = ? AND is_draft = 1'),
    page: db.prepare(`
      SELECT id, title, is_new, subject, major_batches_id, major_batches_name, create_date FROM college_admissions
      WHERE user_id = ? AND is_draft = 0 ORDER BY create_date DESC, id DESC LIMIT ? OFFSET ?`),
    count: db.prepare('SELECT COUNT(*) AS n FROM college_admissions WHERE user_id = ? AND is_draft = 0'),
    // Flat forms keep their order; a colleges form keeps each college's majors together, at its first place.
    infos: db.prepare(`
      SELECT i.* FROM college_admission_infos i WHERE i.admission_id = ?
      ORDER BY CASE WHEN ? = 0 THEN i.sort ELSE (SELECT MIN(o.sort) FROM college_admission_infos o
        WHERE o.admission_id = i.admission_id AND o.college_id = i.college_id) END, i.college_id, i.sort, i.plan_id`),
    info: db.prepare('SELECT * FROM college_admission_infos WHERE admission_id = ? AND plan_id = ?'),
    dropDraft: db.prepare('DELETE FROM college_admissions WHERE user_id = ? AND is_draft = 1'),
    dropDraftOf: db.prepare('DELETE FROM college_admissions WHERE is_draft = 1 AND form_id = ?'),
    newDraft: db.prepare(`
      INSERT INTO college_admissions (user_id, is_draft, form_id, ${FORM_COLUMNS}, create_date)
      VALUES (@user_id, 1, @form_id, @title, @is_new, @is_modify, @major_batches_id, @major_batches_name, @subject, @year, @province,
        @province_code, @one_specialty_name, @cultural_achievements, @provincial_examination, @create_date)`),
    copyForm: db.prepare(`
      INSERT INTO college_admissions (user_id, is_draft, form_id, ${FORM_COLUMNS}, create_date)
      SELECT user_id, @is_draft, @form_id, ${FORM_COLUMNS}, @create_date FROM college_admissions WHERE id = @from`),
    copyInfos: db.prepare(`
      INSERT INTO college_admission_infos (admission_id, ${INFO_COLUMNS})
      SELECT ?, ${INFO_COLUMNS} FROM college_admission_infos WHERE admission_id = ?`),
    setTitle: db.prepare('UPDATE college_admissions SET title = ?, is_modify = 0 WHERE id = ?'),
    rename: db.prepare('UPDATE college_admissions SET title = ? WHERE id = ?'),
    dropInfos: db.prepare('DELETE FROM college_admission_infos WHERE admission_id = ?'),
    addInfo: db.prepare(`
      INSERT INTO college_admission_infos (admission_id, ${INFO_COLUMNS})
      VALUES (@admission_id, @plan_id, @college_id, @college_name, @major_name, @major_code, @major_code_li, @percentage, @is_adjust, @sort)`),
    dropInfo: db.prepare('DELETE FROM college_admission_infos WHERE admission_id = ? AND plan_id = ?'),
    setAdjust: db.prepare('UPDATE college_admission_infos SET is_adjust = ? WHERE admission_id = ? AND plan_id = ?'),
    deleteForm: db.prepare('DELETE FROM college_admissions WHERE id = ? AND user_id = ? AND is_draft = 0'),
    entryCount: db.prepare('SELECT COUNT(*) AS n FROM college_admission_infos WHERE admission_id = ?'),
    collegeCount: db.prepare('SELECT COUNT(DISTINCT college_id) AS n FROM college_admission_infos WHERE admission_id = ?'),
    collegeMajors: db.prepare('SELECT COUNT(*) AS n FROM college_admission_infos WHERE admission_id = ? AND college_id = ?'),
  }

  // COUNT gives one row even when nothing matches, so n can be read without a check and is 0 then.
  const count = (statement: { get(...args: unknown[]): unknown }, ...args: unknown[]) => (statement.get(...args) as { n: number }).n

  function recordOf(form: FormRecord): CollegeAdmission {
    // The kind is passed as the second parameter and picks the order. Entries of colleges 7, 3, 7
    // with sorts 1, 2, 3 come out as 7, 3, 7 on a flat form and as 7, 7, 3 otherwise, because
    // college 7 stands at its lowest sort.
    const infos = s.infos.all(form.id, form.is_new) as InfoRecord[]
    // A draft answers with the id of the form it was opened from, or an empty string when there is
    // none, and never with its own row id. A missing subject or year becomes an empty string too,
    // while missing scores stay null.
    return {
      id: form.is_draft ? (form.form_id ?? '') : form.id,
      title: form.title,
      isNew: form.is_new,
      isModify: form.is_modify,
      majorBatchesId: form.major_batches_id,
      majorBatchesName: form.major_batches_name,
      subject: form.subject ?? '',
      year: form.year ?? '',
      province: form.province,
      oneSpecialtyName: form.one_specialty_name,
      culturalAchievements: form.cultural_achievements,
      provincialExamination: form.provincial_examination,
      createDate: form.create_date,
      collegeAdmissionInfoList: infos.map(infoOf),
    }
  }

  return {
    /** The user's forms, drafts left out. */
    formCount: (userId: number) => count(s.count, userId),
    /** The form opened for editing: a draft copied from it, in place of any other draft of the user. */
    openDraftOf: db.transaction((form: FormRecord) => {
      // Removing the old draft first keeps a user to one draft, which the draft lookup relies on
      // since it reads a single row.
      s.dropDraft.run(form.user_id)
      // The form's own date is kept, so the draft reads the same as the form. The new row id is
      // needed to attach the copied entries.
      const { lastInsertRowid } = s.copyForm.run({ is_draft: 1, form_id: form.id, create_date: form.create_date, from: form.id })
      s.copyInfos.run(lastInsertRowid, form.id)
    }),
    /** A new empty draft, in place of any other draft of the user. */
    startDraft: db.transaction((draft: Record<string, unknown> & { user_id: number }) => {
      s.dropDraft.run(draft.user_id)
      // Each named column has to be present in the object, as a missing one makes the insert
      // throw. The transaction then rolls back and the earlier draft is still there.
      s.newDraft.run(draft)
    }),
    /** The draft kept as a form of its own under `title`; the draft is gone. */
    saveDraft: db.transaction((draft: FormRecord, title: string, at: string) => {
      // The new form has no link to the form the draft may have come from, and it takes the time
      // of saving as its date.
      const { lastInsertRowid } = s.copyForm.run({ is_draft: 0, form_id: null, create_date: at, from: draft.id })
      // Besides the title this sets is_modify to 0, so the saved form can be changed whatever flag
      // the draft had.
      s.setTitle.run(title, lastInsertRowid)
      s.copyInfos.run(lastInsertRowid, draft.id)
      // Has to come last, because the two copies above read from the draft's rows.
      s.dropDraft.run(draft.user_id)
    }),
    /** The form's entries written over and its title changed; a draft opened from it is gone. */
    rewriteForm: db.transaction((form: FormRecord, title: string, entries: Record<string, unknown>[]) => {
      // The old entries go first, since the new list may hold the same plans again. Each new entry
      // must already carry this form's id as admission_id, which entryRow sets.
      s.dropInfos.run(form.id)
      for (const entry of entries) s.addInfo.run(entry)
      // Changes the title alone: the flag and the date stay, so the form keeps its place in the
      // list.
      s.rename.run(title, form.id)
      // That draft would still show the entries from before the write-over.
      s.dropDraftOf.run(form.id)
    }),
    /** The form and a draft opened from it. */
    deleteForm: db.transaction((form: FormRecord) => {
      s.dropDraftOf.run(form.id)
      // The owner and is_draft are part of the condition, so neither another user's form nor a
      // draft can be removed by its id here.
      s.deleteForm.run(form.id, form.user_id)
    }),
    addEntry: (entry: Record<string, unknown>) => void s.addInfo.run(entry),
    // The statement takes its values in another order than this method: the flag first, then the
    // two ids.
    setAdjust: (admissionId: number, planId: number, isAdjust: string) => void s.setAdjust.run(isAdjust, admissionId, planId),
    // Does nothing when the plan is not in the form, so a caller who wants to report that has to
    // ask hasEntry first.
    dropEntry: (admissionId: number, planId: number) => void s.dropInfo.run(admissionId, planId),
    batch: (id: number) => s.batch.get(id) as BatchRecord | undefined,
    setYearBatches: (province: string) => s.setYearBatches.all(province, SET_YEAR) as BatchRecord[],
    plan: (id: number) => s.plan.get(id) as PlanRecord | undefined,
    // Null when the user has no recommendation for the plan; a stored 0 is kept as 0.
    percentage: (userId: number, planId: number) => (s.percentage.get(userId, planId) as { percentage: number } | undefined)?.percentage ?? null,
    /** The stored row of an entry of the form; the user's own recommendation gives the percentage when there is one. */
    entryRow(form: FormRecord, userId: number, plan: PlanRecord, entry: EntryInput) {
      // A stored percentage of 0 still wins over 55 sent by the client, since only null or
      // undefined falls through. For the flag an empty value becomes '1' while the string '0' is
      // kept; a number 0 would turn into '1', so callers pass a string.
      return {
        admission_id: form.id,
        plan_id: plan.id,
        college_id: plan.college_id,
        college_name: plan.college_name,
        major_name: plan.major_name,
        major_code: plan.major_code,
        major_code_li: plan.major_code_li,
        percentage: (s.percentage.get(userId, plan.id) as { percentage: number } | undefined)?.percentage ?? entry.percentage,
        is_adjust: form.is_new === 0 ? '' : entry.isAdjust || '1',
        sort: entry.sort,
      }
    },
    // Plans without a recommendation for this user are listed too, with a null percentage.
    collegePlans: (userId: number, batchId: number, collegeId: number) => s.collegePlans.all(userId, batchId, collegeId) as (PlanRecord & { percentage: number | null })[],
    // Undefined for an unknown id, another user's form and a draft alike, so a caller can't tell
    // these cases apart.
    form: (id: number, userId: number) => s.form.get(id, userId) as FormRecord | undefined,
    draft: (userId: number) => s.draft.get(userId) as FormRecord | undefined,
    page(userId: number, limit: number, offset: number): { list: CollegeAdmissionRow[]; total: number } {
      // Forms of the same date are ordered by id, newest first, so pages neither repeat nor skip
      // one. With 12 forms, limit 10 and offset 10 give 2 rows, and the total is still 12.
      const rows = s.page.all(userId, limit, offset) as FormRecord[]
      return {
        total: count(s.count, userId),
        list: rows.map((r) => ({
          id: r.id,
          title: r.title,
          isNew: r.is_new,
          subject: r.subject ?? '',
          majorBatchesId: r.major_batches_id,
          majorBatchesName: r.major_batches_name,
          createDate: r.create_date,
        })),
      }
    },
    recordOf,
    hasEntry: (admissionId: number, planId: number) => s.info.get(admissionId, planId) !== undefined,
    // These three counts serve the different limits. For entries of colleges 7, 7 and 3 the entry
    // count is 3, the college count 2 and the majors of college 7 are 2.
    entryCount: (admissionId: number) => count(s.entryCount, admissionId),
    collegeCount: (admissionId: number) => count(s.collegeCount, admissionId),
    collegeMajors: (admissionId: number, collegeId: number) => count(s.collegeMajors, admissionId, collegeId),
  }
}

function infoOf(row: InfoRecord): CollegeAdmissionInfo {
  return {
    planId: row.plan_id,
    collegeId: row.college_id,
    collegeName: row.college_name,
    majorName: row.major_name,
    majorCode: row.major_code,
    majorCodeLi: row.major_code_li,
    percentage: row.percentage,
    isAdjust: row.is_adjust,
    sort: row.sort,
  }
}

/**
 * Derived from the returned object, so a method added there is part of the type without a second
 * declaration.
 */
export type FormStore = ReturnType<typeof formStore>
export type { BatchRecord, FormRecord }
