// Each category's request paths, apart from the category rows and their field lists: the page's early
// list request reads them without loading every field list.

/** The requests of one category; take-down appends the id, update appends "/" and the id to `publish`. */
export interface ListingPaths {
  list: string
  record: string
  detail: string
  editDetails: string
  delete: string
  takeDown: string
  /** POST publishes; PUT on this path + "/" + id updates. */
  publish: string
}

/** The usual naming: "/pe/p" + name + "list", "mypub", "edit", "del", "off/"; each path keeps its literal type, by which the API's types are found. */
function regular<N extends string>(name: N) {
  const base = `/pe/p${name}` as const
  return { list: `${base}list`, record: `${base}mypub`, detail: base, editDetails: `${base}edit`, delete: `${base}del`, takeDown: `${base}off/`, publish: base } as const satisfies ListingPaths
}

const PATHS = {
  advertise: regular('advertise'),
  lease: regular('houserent'),
  cityjob: regular('cityjob'),
  housekeeper: regular('housekeep'),
  // second-hand goods have paths of their own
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
} as const satisfies Record<string, ListingPaths>

export type PathsSegment = keyof typeof PATHS

export function pathsOf<S extends PathsSegment>(segment: S): (typeof PATHS)[S] {
  return PATHS[segment]
}
