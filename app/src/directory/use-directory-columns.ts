import { onUnmounted, ref, watch, type Ref } from 'vue'
import { useScrollParent } from '@vant/use'
import { usePlatform } from '@/platform'
import { activeIndex, columnHeight, fillerHeight, SCROLL_SETTLE_MS, typesColumnTarget, UNMEASURED_HEIGHT } from './columns'

export interface ColumnElements {
  /** The screen body's root: its scrolling ancestor is the page. */
  root: Ref<HTMLElement | undefined>
  types: Ref<HTMLElement | undefined>
  entries: Ref<HTMLElement | undefined>
  /** The fixed bar at the bottom that the columns stay clear of. */
  bottomBar: Readonly<Ref<HTMLElement | undefined>>
}

/** Groups in the entries column carry `data-group`, headings in the types column `data-heading`. */
const GROUP = '[data-group]'
const HEADING = '[data-heading]'

/** Where an element inside a scrolling column sits in that column's content. */
function topIn(column: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - column.getBoundingClientRect().top + column.scrollTop
}

/** The two columns' height, the group offsets and the active type, kept in step while the entries scroll. */
export function useDirectoryColumns(elements: ColumnElements) {
  const page = useScrollParent(elements.root)
  const height = ref(UNMEASURED_HEIGHT)
  const filler = ref(0)
  const active = ref(0)
  /** The columns' top edge on the page. */
  const columnsTop = ref(0)
  let offsets: number[] = []
  let settle: ReturnType<typeof setTimeout> | undefined

  function pageBox(): { top: number; scrollTop: number; height: number } {
    const scroller = page.value
    if (scroller && 'getBoundingClientRect' in scroller) {
      return { top: scroller.getBoundingClientRect().top, scrollTop: scroller.scrollTop, height: scroller.clientHeight }
    }
    return { top: 0, scrollTop: 0, height: usePlatform().system.info().windowHeight }
  }

  /** The entries column's area: its top edge on the page and the height left for both columns. */
  function measureArea(): void {
    const column = elements.entries.value
    if (!column) return
    const box = pageBox()
    columnsTop.value = column.getBoundingClientRect().top - box.top + box.scrollTop
    height.value = columnHeight(box.height, columnsTop.value, elements.bottomBar.value?.offsetHeight ?? 0)
  }

  /**
   * Every group's offset from the top of the entries column, and the filler after the last one. The
   * entries may have been scrolled before they were measured: the highlight follows the new offsets.
   */
  function measureGroups(): void {
    const column = elements.entries.value
    if (!column) return
    const groups = Array.from(column.querySelectorAll<HTMLElement>(GROUP))
    offsets = groups.map((group) => topIn(column, group))
    const last = groups[groups.length - 1]
    filler.value = last ? fillerHeight(height.value, last.getBoundingClientRect().height) : 0
    active.value = activeIndex(column.scrollTop, offsets)
  }

  function onEntriesScroll(): void {
    clearTimeout(settle)
    settle = setTimeout(() => {
      // groups grow after they were first measured (pictures, fonts), so measure where they are now
      measureGroups()
    }, SCROLL_SETTLE_MS)
  }

  // up to three headings stay visible above the active one
  watch(active, (index) => {
    const column = elements.types.value
    const heading = column?.querySelectorAll<HTMLElement>(HEADING)[typesColumnTarget(index)]
    if (column && heading) column.scrollTop = topIn(column, heading)
  })

  /** A tapped heading: the entries jump to its group; the highlight follows from the scroll. */
  function jumpTo(index: number): void {
    const column = elements.entries.value
    const group = column?.querySelectorAll<HTMLElement>(GROUP)[index]
    if (!column || !group) return
    column.scrollTop = offsets[index] ?? topIn(column, group)
  }

  onUnmounted(() => clearTimeout(settle))

  return { height, filler, active, measureArea, measureGroups, onEntriesScroll, jumpTo }
}
