import { ref, type Ref } from 'vue'

export interface MajorPicker<Row> {
  /** The search text; empty lists every major. */
  readonly name: Ref<string>
  readonly list: Ref<Row[]>
  /** Asks the majors for the search text; a refusal or a lost answer keeps the list shown. */
  load(): Promise<void>
  /** The search text was confirmed: the majors are asked for it. */
  search(text: string): void
}

/** The majors of one college, searched by name, as the two major pickers list them before a pick. */
export function useMajorPicker<Row>(ask: (majorName: string) => Promise<Row[] | undefined>): MajorPicker<Row> {
  const name = ref('')
  const list = ref<Row[]>([]) as Ref<Row[]>
  async function load(): Promise<void> {
    const rows = await ask(name.value)
    if (rows !== undefined) list.value = rows
  }
  return {
    name,
    list,
    load,
    search(text) {
      name.value = text
      void load()
    },
  }
}
