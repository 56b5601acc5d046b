import type { RegionNode } from '../../contract/region'

// Cities and districts of the open provinces: a few real ones each, with their administrative codes.

export interface City {
  code: string
  name: string
  districts: readonly (readonly [code: string, name: string])[]
}

export const CITIES: Readonly<Record<string, readonly City[]>> = {
  '130000': [
    { code: '130100', name: '石家庄市', districts: [['130102', '长安区'], ['130104', '桥西区'], ['130105', '新华区'], ['130108', '裕华区']] },
    { code: '130200', name: '唐山市', districts: [['130202', '路南区'], ['130203', '路北区'], ['130207', '丰南区']] },
    { code: '130400', name: '邯郸市', districts: [['130402', '邯山区'], ['130403', '丛台区'], ['130404', '复兴区']] },
    { code: '130600', name: '保定市', districts: [['130602', '竞秀区'], ['130606', '莲池区'], ['130607', '满城区']] },
  ],
  '410000': [
    { code: '410100', name: '郑州市', districts: [['410102', '中原区'], ['410103', '二七区'], ['410104', '管城回族区'], ['410105', '金水区']] },
    { code: '410200', name: '开封市', districts: [['410202', '龙亭区'], ['410204', '鼓楼区'], ['410205', '禹王台区']] },
    { code: '410300', name: '洛阳市', districts: [['410302', '老城区'], ['410303', '西工区'], ['410305', '涧西区']] },
  ],
  '370000': [
    { code: '370100', name: '济南市', districts: [['370102', '历下区'], ['370103', '市中区'], ['370104', '槐荫区'], ['370105', '天桥区']] },
    { code: '370200', name: '青岛市', districts: [['370202', '市南区'], ['370203', '市北区'], ['370211', '黄岛区'], ['370212', '崂山区']] },
    { code: '370600', name: '烟台市', districts: [['370602', '芝罘区'], ['370611', '福山区'], ['370613', '莱山区']] },
  ],
  '330000': [
    { code: '330100', name: '杭州市', districts: [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区']] },
    { code: '330200', name: '宁波市', districts: [['330203', '海曙区'], ['330205', '江北区']] },
    { code: '330300', name: '温州市', districts: [['330302', '鹿城区'], ['330303', '龙湾区']] },
  ],
}

/** The tree of the given provinces (code and name), with the cities' districts when `threeLevel`. */
export function regionTree(provinces: readonly { code: string; name: string }[], threeLevel: boolean): RegionNode[] {
  return provinces.map((province) => ({
    id: province.code,
    name: province.name,
    child: (CITIES[province.code] ?? []).map((city) => ({
      id: city.code,
      name: city.name,
      ...(threeLevel ? { child: city.districts.map(([id, name]) => ({ id, name })) } : {}),
    })),
  }))
}

/** A city of any open province by its code. */
export function findCity(code: string): City | undefined {
  for (const cities of Object.values(CITIES)) {
    const city = cities.find((c) => c.code === code)
    if (city) return city
  }
  return undefined
}

/** One of the city's districts by its code: its name, or undefined. */
export function districtName(city: City, code: string): string | undefined {
  return city.districts.find(([districtCode]) => districtCode === code)?.[1]
}
