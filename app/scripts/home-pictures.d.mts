// Types of the home grid's picture list, for its test.

export interface CategoryPicture {
  segment: string
  file: string
  title: string
  tag: string
  icon: string
  color: string
  tint: string
}

export const CATEGORY_PICTURES: readonly CategoryPicture[]
