import fs from 'node:fs'

export interface RegionNode {
  id: number
  parentId: number
  level: 1 | 2 | 3
  name: string
  pinyin: string
}

export interface RegionPath {
  provinceId: number
  cityId: number
  /** Null for a city without districts. */
  districtId: number | null
}

export interface PlaceFilter {
  cityId: number
  /** Null means the whole city. */
  districtId: number | null
}

const CITY_SUFFIX = /(特别行政区|自治州|地区|林区|盟|市)$/
const DISTRICT_SUFFIX = /(自治县|自治旗|新区|区|县|市|旗)$/

function stripSuffix(name: string, suffix: RegExp): string {
  const stripped = name.trim().replace(suffix, '')
  return stripped.length >= 2 ? stripped : name.trim()
}

/** The region table: provinces, cities and districts, in the table's order. */
export class RegionTable {
  private readonly byId = new Map<number, RegionNode>()
  private readonly children = new Map<number, RegionNode[]>()
  private readonly cityByKey = new Map<string, RegionNode>()
  private readonly cities: RegionNode[] = []

  constructor(nodes: RegionNode[]) {
    for (const node of nodes) {
      this.byId.set(node.id, node)
      const siblings = this.children.get(node.parentId) ?? []
      siblings.push(node)
      this.children.set(node.parentId, siblings)
      if (node.level === 2) {
        this.cities.push(node)
        this.cityByKey.set(stripSuffix(node.name, CITY_SUFFIX), node)
      }
    }
  }

  static fromTsv(text: string): RegionTable {
    const lines = text.split(/\r?\n/).filter((l) => l.trim() !== '')
    const nodes = lines.slice(1).map((line) => {
      const [id, parentId, level, name, pinyin = ''] = line.split('\t')
      return { id: Number(id), parentId: Number(parentId), level: Number(level) as 1 | 2 | 3, name, pinyin }
    })
    return new RegionTable(nodes)
  }

  static load(file: string): RegionTable {
    return RegionTable.fromTsv(fs.readFileSync(file, 'utf8'))
  }

  node(id: number): RegionNode | undefined {
    return this.byId.get(id)
  }

  /** A place as people name it: city then district, run together ("北京海淀区"); the province is left out, a municipality's being its city. */
  placeName(cityId: number | null, districtId: number | null): string {
    return [cityId, districtId].map((id) => (id === null ? '' : (this.node(id)?.name ?? ''))).join('')
  }

  childrenOf(id: number): RegionNode[] {
    return this.children.get(id) ?? []
  }

  allCities(): readonly RegionNode[] {
    return this.cities
  }

  /** A city by name, tolerant of 市, 地区, 盟, 自治州 and ethnic names before 自治州. */
  findCity(name: string | undefined | null): RegionNode | undefined {
    if (!name) return undefined
    const key = stripSuffix(name, CITY_SUFFIX)
    const exact = this.cityByKey.get(key)
    if (exact) return exact
    // "黔东南苗族侗族自治州" → the table's "黔东南": the longest table name that begins it.
    if (!name.includes('族')) return undefined
    let best: RegionNode | undefined
    for (const [cityKey, city] of this.cityByKey) {
      if (key.startsWith(cityKey) && (!best || cityKey.length > best.name.length)) best = city
    }
    return best
  }

  /** A district of the city by name, tolerant of its 区/县/市/旗 suffix. */
  findDistrict(cityId: number, name: string | undefined | null): RegionNode | undefined {
    if (!name) return undefined
    const towns = this.childrenOf(cityId)
    const exact = towns.find((t) => t.name === name.trim())
    if (exact) return exact
    const key = stripSuffix(name, DISTRICT_SUFFIX)
    return towns.find((t) => stripSuffix(t.name, DISTRICT_SUFFIX) === key)
  }

  /** "province,city[,district]" when it is a real path of the table, else null. */
  checkPath(region: string): RegionPath | null {
    if (!/^\d{1,6}(,\d{1,6}){1,2}$/.test(region)) return null
    const [p, c, d] = region.split(',').map(Number)
    const province = this.byId.get(p)
    const city = this.byId.get(c)
    if (province?.level !== 1 || city?.level !== 2 || city.parentId !== p) return null
    const districts = this.childrenOf(c)
    if (d === undefined) return districts.length === 0 ? { provinceId: p, cityId: c, districtId: null } : null
    const district = this.byId.get(d)
    if (district?.level !== 3 || district.parentId !== c) return null
    return { provinceId: p, cityId: c, districtId: d }
  }

  /**
   * The place a list filter names: "city,town". An empty town or "0" means the whole city;
   * an unknown town falls back to its city; an unknown city gives null.
   */
  parseCurRegion(curRegion: string | undefined | null): PlaceFilter | null {
    if (!curRegion) return null
    const [cityName, townName = ''] = curRegion.split(',')
    const city = this.findCity(cityName)
    if (!city) return null
    const town = townName && townName !== '0' ? this.findDistrict(city.id, townName) : undefined
    return { cityId: city.id, districtId: town?.id ?? null }
  }
}
