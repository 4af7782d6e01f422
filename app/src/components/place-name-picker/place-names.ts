import type { RegionNode } from '@/places/region-tree'

// Place names as the car rows keep them: province, city and district names joined by "/".

export const PLACE_NAME_SEPARATOR = '/'

export const placeNamesText = (nodes: readonly Pick<RegionNode, 'text'>[]): string => nodes.map((node) => node.text).join(PLACE_NAME_SEPARATOR)

/** The node values a kept text walks through from the top, for preselecting the picker; stops at the first unknown name. */
export function placeValuesOf(tree: readonly RegionNode[], text: string): number[] {
  const values: number[] = []
  let level: readonly RegionNode[] | undefined = tree
  for (const name of text ? text.split(PLACE_NAME_SEPARATOR) : []) {
    const node: RegionNode | undefined = level?.find((candidate) => candidate.text === name.trim())
    if (!node) break
    values.push(node.value)
    level = node.children
  }
  return values
}
