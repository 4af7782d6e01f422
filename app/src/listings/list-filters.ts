import type { Segment } from '@/categories/table'

// The search field and filter drop-downs of a category's list, as the list screen draws them.

export interface FilterChoice {
  text: string
  /** Sent as the filter's parameter; empty: no filter. */
  value: string
}

export interface FilterMenu {
  /** The list request's parameter. */
  name: string
  /** The drop-down's title. */
  title: string
  choices: FilterChoice[]
}

export interface ListSearchSetup {
  /** The search field's placeholder, such as "搜索小区名称". */
  placeholder: string
  menus: FilterMenu[]
}

export const ANY_CHOICE: FilterChoice = { text: '不限', value: '' }

/** A filter as its category declares it, with the option table its form uses. */
export type FilterDeclaration =
  | { kind: 'option'; name: string; label: string; options: readonly { value: string | number; text: string }[] }
  | { kind: 'count'; name: string; label: string; upTo: number; unit: string }
  | { kind: 'range'; name: string; label: string; unit: string; bounds: readonly number[] }

/** Bounds as ranges: "up to the first", each pair, "from the last". */
function rangeChoices(bounds: readonly number[], unit: string): FilterChoice[] {
  const choices: FilterChoice[] = []
  if (bounds.length === 0) return choices
  choices.push({ text: `${bounds[0]}${unit}以下`, value: `-${bounds[0]}` })
  for (let i = 0; i + 1 < bounds.length; i++) choices.push({ text: `${bounds[i]}-${bounds[i + 1]}${unit}`, value: `${bounds[i]}-${bounds[i + 1]}` })
  choices.push({ text: `${bounds[bounds.length - 1]}${unit}以上`, value: `${bounds[bounds.length - 1]}-` })
  return choices
}

export function filterMenu(declaration: FilterDeclaration): FilterMenu {
  const choices: FilterChoice[] = [ANY_CHOICE]
  switch (declaration.kind) {
    case 'option':
      choices.push(...declaration.options.map((o) => ({ text: o.text, value: String(o.value) })))
      break
    case 'count':
      for (let n = 1; n <= declaration.upTo; n++) choices.push({ text: n === declaration.upTo ? `${n}${declaration.unit}及以上` : `${n}${declaration.unit}`, value: String(n) })
      break
    case 'range':
      choices.push(...rangeChoices(declaration.bounds, declaration.unit))
      break
  }
  return { name: declaration.name, title: declaration.label, choices }
}

export type SearchSetups = Partial<Record<Segment, ListSearchSetup>>
