import { ref, type Ref } from 'vue'

/** A section of the scrolling list, measured from the top of the first section. */
export interface SectionBox {
  /** Null for a section without id (the current position). */
  id: string | null
  top: number
  bottom: number
}

/** The slack at a section's bottom within which the next section already counts. */
export const SPY_BOTTOM_SLACK = 20

/** The first section whose top ≤ offset ≤ bottom − 20 px: its id, null when it has none, undefined when none matches. */
export function sectionAt(sections: readonly SectionBox[], offset: number): string | null | undefined {
  const hit = sections.find((section) => section.top <= offset && offset <= section.bottom - SPY_BOTTOM_SLACK)
  return hit ? hit.id : undefined
}

const SECTION_ATTRIBUTE = 'data-section'

/**
 * The list's sections carry `data-section` (their id; empty for none). While the list scrolls,
 * `currentLetter` follows the section at the top; `scrollToSection` brings one to the top.
 */
export function useSectionSpy(list: Ref<HTMLElement | null>) {
  const currentLetter = ref('area')

  function sectionElements(): HTMLElement[] {
    return list.value ? Array.from(list.value.querySelectorAll<HTMLElement>(`[${SECTION_ATTRIBUTE}]`)) : []
  }

  function measure(): SectionBox[] {
    const elements = sectionElements()
    const origin = elements[0]?.offsetTop ?? 0
    return elements.map((element) => ({
      id: element.getAttribute(SECTION_ATTRIBUTE) || null,
      top: element.offsetTop - origin,
      bottom: element.offsetTop - origin + element.offsetHeight,
    }))
  }

  function onScroll(): void {
    if (!list.value) return
    const id = sectionAt(measure(), list.value.scrollTop)
    if (id !== undefined) currentLetter.value = id ?? ''
  }

  function scrollToSection(entry: string): void {
    const elements = sectionElements()
    const target = elements.find((element) => element.getAttribute(SECTION_ATTRIBUTE) === entry)
    if (!list.value || !target) return
    list.value.scrollTo({ top: target.offsetTop - (elements[0]?.offsetTop ?? 0), behavior: 'smooth' })
  }

  return { currentLetter, onScroll, scrollToSection }
}
