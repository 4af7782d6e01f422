/**
 * Vant draws some tappable things as elements with role="button" (a clickable cell, a grid item):
 * a screen reader calls them buttons, but the browser only presses a real <button> from the
 * keyboard. One listener makes Enter and Space press them too, wherever they are drawn.
 */
export function pressRoleButtonsByKeyboard(root: Document = document): void {
  root.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    const target = event.target
    if (!(target instanceof HTMLElement) || target instanceof HTMLButtonElement) return
    if (target.getAttribute('role') !== 'button' || target.getAttribute('aria-disabled') === 'true') return
    event.preventDefault()
    target.click()
  })
}
