/** A picker opens with the keyboard put away: the focused text field lets go first. */
export function hideKeyboard(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur()
}

/** The handler of a picker field: the keyboard goes, then the picker comes. */
export const opensPicker = (open: () => unknown) => () => {
  hideKeyboard()
  void open()
}
