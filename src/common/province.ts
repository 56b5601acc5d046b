export interface ProvinceEntry {
  dictLabel: string
  dictValue: string
}

// Order matters: province pickers list the entries as they stand here. Only Liaoning carries "省".
export const regionList: readonly ProvinceEntry[] = Object.freeze(
  (
    [
      ['北京', '110000'],
      ['天津', '120000'],
      ['河北', '130000'],
      ['山西', '140000'],
      ['内蒙古', '150000'],
      ['辽宁省', '210000'],
      ['吉林', '220000'],
      ['黑龙江', '230000'],
      ['上海', '310000'],
      ['江苏', '320000'],
      ['浙江', '330000'],
      ['安徽', '340000'],
      ['福建', '350000'],
      ['江西', '360000'],
      ['山东', '370000'],
      ['河南', '410000'],
      ['湖北', '420000'],
      ['湖南', '430000'],
      ['广东', '440000'],
      ['广西', '450000'],
      ['海南', '460000'],
      ['重庆', '500000'],
      ['四川', '510000'],
      ['贵州', '520000'],
      ['云南', '530000'],
      ['西藏', '540000'],
      ['陕西', '610000'],
      ['甘肃', '620000'],
      ['青海', '630000'],
      ['宁夏', '640000'],
      ['新疆', '650000'],
      ['香港', '810000'],
      ['澳门', '820000'],
    ] as const
  ).map(([dictLabel, dictValue]) => Object.freeze({ dictLabel, dictValue })),
)

/** The label of a stored province code, or "" when the code is not in the table. */
export function provinceLabel(code: unknown): string {
  return regionList.find((entry) => entry.dictValue === String(code ?? ''))?.dictLabel ?? ''
}
