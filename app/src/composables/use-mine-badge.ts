import { computed, reactive } from 'vue'

// The "我的" tab's badge: one count per feature that has something waiting there (the unread messages,
// the notices), each set by its own feature under its own name; the badge shows their sum.

const counts = reactive(new Map<string, number>())

const total = computed(() => {
  let sum = 0
  for (const count of counts.values()) sum += count
  return sum
})

/** The badge's text: nothing for none, "99+" past 99. */
export const badgeText = (count: number): string => (count <= 0 ? '' : count > 99 ? '99+' : String(count))

export function useMineBadge() {
  return {
    total,
    /** Sets one source's count; a count that is not a whole number above 0 clears it. */
    setCount(source: string, count: number): void {
      if (Number.isInteger(count) && count > 0) counts.set(source, count)
      else counts.delete(source)
    },
    countOf: (source: string): number => counts.get(source) ?? 0,
  }
}
