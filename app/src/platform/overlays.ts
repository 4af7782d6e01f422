// The overlays open over the screens (dialogs, action sheets, pickers, popups, picture previews),
// whoever draws them. Back closes the one opened last before it closes a screen.

const open: (() => void)[] = []

/** Registers an open overlay with the way to close it; the returned function says it closed. */
export function openOverlay(close: () => void): () => void {
  open.push(close)
  return () => {
    const at = open.lastIndexOf(close)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = open.pop()
  if (!close) return false
  close()
  return true
}

export const hasOpenOverlay = () => open.length > 0
