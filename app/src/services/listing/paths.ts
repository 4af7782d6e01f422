import type { Segment } from '@/categories/table'

/** The requests of one category; take-down appends the id, update appends "/" and the id to `publish`. */
export interface ListingPaths {
  list: string
  record: string
  detail: string
  editDetails: string
  delete: string
  takeDown: string
  publish: string
}

/** The usual naming: "/pe/p" + name + "list", "mypub", "edit", "del", "off/". */
function regular(name: string): ListingPaths {
  const base = `/pe/p${name}`
  return {
    list: `${base}list`,
    record: `${base}mypub`,
    detail: base,
    editDetails: `${base}edit`,
    delete: `${base}del`,
    takeDown: `${base}off/`,
    publish: base,
  }
}

export const LISTING_PATHS: Readonly<Record<Segment, ListingPaths>> = {
  advertise: regular('advertise'),
  lease: regular('houserent'),
  cityjob: regular('cityjob'),
  housekeeper: regular('housekeep'),
  // Second-hand goods came first and kept their own names.
  secondhand: {
    list: '/pe/pshlist',
    record: '/pe/pshmypub',
    detail: '/pe/pshdetail',
    editDetails: '/pe/pshdit',
    delete: '/pe/pshdel',
    takeDown: '/pe/pshoff/',
    publish: '/pe/pshpub',
  },
  teacher: regular('teacher'),
  citymall: regular('citymall'),
  usedcar: regular('usedcar'),
  mobile: regular('servicemobile'),
  housematerial: regular('housematerial'),
}

export const MOBILE_TYPES_PATH = '/pe/getmobiletype'
