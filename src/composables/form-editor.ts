import { computed, reactive, ref } from 'vue'
import { majorBatchInfo, type MajorBatch } from '@contract/majorbatches'
import {
  deleteCollegeAdmission,
  getVoluntaryByRedis,
  saveVoluntaryReporting,
  updateVoluntaryReporting,
  type CollegeAdmission,
} from '@contract/mycollegeadmission'
import type { Id } from '@contract/records'
import { requestData, requestDone } from '@/api/request'
import { textOf } from '@/common/format'
import { isCode } from '@/common/loose'
import { StorageKey } from '@/common/storage-keys'
import { editable, formChanged, type WrittenEntry } from '@/common/voluntary-form'
import { useExamProfileHeader } from './exam-profile-header'
import { buildUrl, getStorageSync, navigateTo, onBackPress, setStorageSync, showModal, switchTab, toast, type Query } from '@/platform'
import { ROUTES } from '@/routes'
import { useGlobalStore } from '@/store'

const HEADER_FIELDS = ['examYear', 'province', 'oneSpecialtyName', 'subject', 'culturalAchievements', 'provincialExamination'] as const

/** The query keys both editors read and pass on to the entry picker. */
export interface FormQuery {
  voluntaryId: string
  isSave: string
  isnew: string
  volutaryNumber: string
  collegeNum: string
  majorNum: string
  majorBatchesId: string
  majorBatchesName: string
  subject: string
}

/** The toasts of a write-over whose entries are missing or more than the batch takes. */
export interface EntryWords {
  none: string
  over: string
}

/** How an editor lists its entries for a write-over: those shown now, and those of a form as it was stored. */
export interface FormEntries {
  shown: () => WrittenEntry[]
  stored: (record: CollegeAdmission) => WrittenEntry[]
}

/**
 * What the two form editors share: the query, the header and name, read-only or not, the draft reads, and the
 * store, write-over and deletion, each of which leaves for the form tab, as the back key and the title bar do.
 */
export function useFormEditor(entries: FormEntries) {
  const store = useGlobalStore()
  const query = reactive<FormQuery>({
    voluntaryId: '',
    isSave: '',
    isnew: '',
    volutaryNumber: '',
    collegeNum: '',
    majorNum: '',
    majorBatchesId: '',
    majorBatchesName: '',
    subject: '',
  })
  const { profile: header, load: loadHeader } = useExamProfileHeader(HEADER_FIELDS)
  header.subject = '0'
  const voluntaryName = ref('')
  const isModify = ref<unknown>('')
  // A stored form is this screen's only once its own draft (or record) has been applied: until then the
  // editing state may still hold the form opened before, which a write-over would store over this one.
  const applied = ref(false)
  // The name stays as the student left it once it is theirs: handed back by the entry picker, or taken from
  // the stored form. Later draft reads bring entries, not the name.
  let nameTaken = false
  let draftReads = 0
  let asking = false

  const isNewForm = computed(() => isCode(query.isSave, 1))
  const canEdit = computed(() => editable(isModify.value))

  // The back key and the title bar's arrow both land here.
  onBackPress(() => {
    void goBack()
    return true
  })

  const defaultName = () => `志愿表${query.volutaryNumber}`

  function take(q: Query): void {
    for (const key of Object.keys(query) as (keyof FormQuery)[]) query[key] = q[key] ?? ''
    nameTaken = q.voluntaryName !== undefined
    voluntaryName.value = nameTaken ? (q.voluntaryName ?? '') : defaultName()
  }

  /** The edited group carries the query's batch, and the picker reads the batch's counts from storage. */
  function takeBatch(): void {
    if (store.voluntaryAddList.length === 0) store.voluntaryAddList.push({ majorBatchesId: query.majorBatchesId, majorBatchesName: query.majorBatchesName, collegeData: [] })
    for (const g of store.voluntaryAddList) {
      g.majorBatchesId = query.majorBatchesId
      g.majorBatchesName = query.majorBatchesName
    }
    setStorageSync(StorageKey.setCollegeNum, query.collegeNum)
    setStorageSync(StorageKey.setMajorNum, query.majorNum)
  }

  /** Opens the entry picker for the batch, carrying what it needs to come back to this form. */
  function openPicker(batchId: Id, batchName: string): void {
    void navigateTo(
      buildUrl(ROUTES.voluntaryAll, {
        current: 0,
        subject: textOf(header.subject),
        isSave: query.isSave,
        isnew: query.isnew,
        // A stored form's name is handed on only once it is known, so the default never replaces it.
        ...(isNewForm.value || nameTaken ? { voluntaryName: voluntaryName.value } : {}),
        majorBatchesId: batchId,
        majorBatchesName: batchName,
        volutaryNumber: query.volutaryNumber,
        voluntaryId: query.voluntaryId,
        isH: 'true',
      }),
    )
  }

  async function loadProfile(): Promise<void> {
    // The draft's values describe the form as it was made: a profile answering later does not replace them.
    await loadHeader(() => applied.value)
  }

  /** The latest draft read's record, or the one kept when the form was opened; undefined after a refusal. */
  async function readDraft(): Promise<{ data: CollegeAdmission | null } | undefined> {
    const mine = ++draftReads
    const data = await requestData(getVoluntaryByRedis)
    if (mine !== draftReads || data === undefined) return undefined
    return { data: data && typeof data === 'object' ? data : null }
  }

  const keptRecord = () => (getStorageSync(StorageKey.setCollegeInfoList) as CollegeAdmission | undefined) ?? null

  function applyHeader(record: CollegeAdmission): void {
    // A new form's draft has no name yet: the input's stays.
    if (!nameTaken && !isNewForm.value) voluntaryName.value = typeof record.title === 'string' ? record.title : ''
    nameTaken = true
    header.subject = record.subject
    header.examYear = record.year
    header.province = record.province
    header.oneSpecialtyName = record.oneSpecialtyName
    header.culturalAchievements = record.culturalAchievements
    header.provincialExamination = record.provincialExamination
    isModify.value = record.isModify
    applied.value = true
  }

  async function batchLimits(id: Id): Promise<MajorBatch | undefined> {
    return (await requestData(majorBatchInfo, { id })) ?? undefined
  }

  async function leave(): Promise<void> {
    await switchTab(`/${ROUTES.voluntary}`)
  }

  /** Whether leaving now would lose a name or entries not stored: against the stored form, or an empty new one. */
  function unsaved(): boolean {
    if (!canEdit.value) return false
    const now = { title: voluntaryName.value, entries: entries.shown() }
    if (isNewForm.value) return formChanged({ title: defaultName(), entries: [] }, now)
    const stored = keptRecord()
    if (!applied.value || !stored) return false
    return formChanged({ title: textOf(stored.title), entries: entries.stored(stored) }, now)
  }

  /** Going back: at once without changes, else after the student has chosen to leave them. */
  async function goBack(): Promise<void> {
    if (asking) return
    if (unsaved()) {
      asking = true
      const { confirm } = await showModal({ title: '提示', content: '当前志愿表尚未保存，确定退出吗？', confirmText: '退出', cancelText: '留下' })
      asking = false
      if (!confirm) return
    }
    await leave()
  }

  /** "生成志愿表": the draft stored under the typed name. */
  async function saveVoluntary(hasEntries: boolean, noEntries: string): Promise<void> {
    if (voluntaryName.value.trim() === '') return toast('请输入志愿表表名！')
    if (!hasEntries) return toast(noEntries)
    if (await requestDone(saveVoluntaryReporting, { title: voluntaryName.value })) await leave()
  }

  /** "保存志愿表" once the checks of the kind have passed. */
  async function writeOver(list: WrittenEntry[]): Promise<void> {
    const sent = { id: query.voluntaryId, title: voluntaryName.value, majorBatchesName: query.majorBatchesName, majorBatchesId: query.majorBatchesId, collegeAdmissionInfoList: list }
    if (await requestDone(updateVoluntaryReporting, sent)) await leave()
  }

  /** "保存志愿表" for `count` entries against the batch's `limit` ('-' refuses a write-over). */
  async function updateVoluntary(count: number, limit: unknown, words: EntryWords, list: () => WrittenEntry[]): Promise<void> {
    if (!applied.value || !canEdit.value) return
    if (voluntaryName.value.trim() === '') return toast('请输入志愿表表名！')
    if (count === 0) return toast(words.none)
    if (typeof limit === 'number' && count > limit) return toast(words.over)
    if (limit === '-') return toast('不能编辑！')
    await writeOver(list())
  }

  async function delVoluntary(): Promise<void> {
    if (await requestDone(deleteCollegeAdmission, { id: query.voluntaryId })) await leave()
  }

  return { query, header, voluntaryName, isModify, applied, isNewForm, canEdit, take, takeBatch, openPicker, loadProfile, readDraft, keptRecord, applyHeader, batchLimits, saveVoluntary, updateVoluntary, delVoluntary }
}
