// The genders the forms offer: the value the back end keeps and the label shown.
export const GENDERS = [
  { value: '0', label: '男生' },
  { value: '1', label: '女生' },
] as const
