import { getProviceIsOpen, type OpenProvince } from '@contract/province'
import { requestDataAnyCode } from '@/api/request'
import { openProvincesOf } from '@/common/open-province'

export interface OpenProvinces {
  /** The open provinces in the answer's order; `undefined` when the answer is lost or holds no list. */
  load(): Promise<OpenProvince[] | undefined>
}

/** The provinces a student can choose among, as every province picker lists them. */
export function useOpenProvinces(): OpenProvinces {
  return {
    async load() {
      // The list is taken whatever the code: a back end that refuses with a list still names its provinces.
      return openProvincesOf(await requestDataAnyCode(getProviceIsOpen))
    },
  }
}
