import { ref, type Ref } from 'vue'

export interface MajorPicker<Row> {
  /** The search text; empty lists every major. */
  readonly name: Ref<string>
  readonly list: Ref<Row[]>
  /** An answer has come, so an empty list means the college offers none. */
  readonly answered: Ref<boolean>
  /** Asks the majors for the search text; a refusal or a lost answer keeps the list shown. */
  load(): Promise<void>
  /** The search text was confirmed: the majors are asked for it. */
  search(text: string): void
}

/** The majors of one college, searched by name, as the two major pickers list them before a pick. */
export function useMajorPicker<Row>(ask: (majorName: string) => Promise<Row[] | undefined>): MajorPicker<Row> {
  const name = ref('')
  const list = ref<Row[]>([]) as Ref<Row[]>
  const answered = ref(false)
  async function load(): Promise<void> {
    const rows = await ask(name.value)
    if (rows === undefined) return
    list.value = rows
    answered.value = true
  }
  return {
    name,
    list,
    answered,
    load,
    search(text) {
      name.value = text
      void load()
    },
  }
}
