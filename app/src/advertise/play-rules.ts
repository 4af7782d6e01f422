// When a video playing in the list has scrolled out of sight.

/** The middle of the item at this index, from the top of the list, all items being one height. */
export function itemMiddle(itemHeight: number, index: number): number {
  return itemHeight * (index + 0.5)
}

/**
 * The item's middle has left the screen at the top (scroll past it) or at the bottom (the
 * screen's lower edge above it). The page's scroll position is compared as it is: what stands
 * above the list is not added.
 */
export function hasLeftScreen(scrollTop: number, middle: number, windowHeight: number): boolean {
  return scrollTop > middle || scrollTop + windowHeight < middle
}
