import { currentDistrictId } from '@vemo/catalog'
import { loadStaticData } from './static-data'

/** A node of the region tree as the cascading pickers take it; a node without children ends the pick. */
export interface RegionNode {
  value: number
  text: string
  children?: RegionNode[]
}

export const REGION_TREE_FILE = 'region-tree.json'

function isRegionNodes(value: unknown): value is RegionNode[] {
  return (
    Array.isArray(value) &&
    value.every((node: unknown) => {
      if (typeof node !== 'object' || node === null) return false
      const { value: id, text, children } = node as Record<string, unknown>
      return typeof id === 'number' && typeof text === 'string' && (children === undefined || isRegionNodes(children))
    })
  )
}

/** The province/city/district tree. It is large: load it only where a region picker opens. */
export function loadRegionTree(): Promise<RegionNode[]> {
  return loadStaticData(REGION_TREE_FILE, (body) => (isRegionNodes(body) && body.length > 0 ? body : null))
}

/** The region path a listing stores: the picked nodes' values joined by ",", e.g. "3,36,398". */
export function regionPath(nodes: readonly Pick<RegionNode, 'value'>[]): string {
  return nodes.map((node) => node.value).join(',')
}

/**
 * The ids of a stored region path, for preselecting a picker; pieces that are not ids are left out,
 * and a district the table once listed twice reads as the row it repeated.
 */
export function regionValueOf(region: string | null | undefined): number[] {
  if (!region) return []
  const ids = String(region)
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number)
  if (ids.length === 3) ids[2] = currentDistrictId(ids[2])
  return ids
}

/** The nodes a list of ids walks through from the top; stops at the first id the level does not hold. */
export function regionNodesOf(tree: readonly RegionNode[], values: readonly number[]): RegionNode[] {
  const nodes: RegionNode[] = []
  let level: readonly RegionNode[] | undefined = tree
  for (const value of values) {
    const node: RegionNode | undefined = level?.find((candidate) => candidate.value === value)
    if (!node) break
    nodes.push(node)
    level = node.children
  }
  return nodes
}

/** The names of a region path for a form field, e.g. "安徽/安庆/迎江区". */
export function regionText(tree: readonly RegionNode[], region: string | null | undefined, separator = '/'): string {
  return regionNodesOf(tree, regionValueOf(region))
    .map((node) => node.text)
    .join(separator)
}
