// A tap on a picker field first takes the focus from the text field that has it, so the keyboard closes.
export function unfocusThen(open: () => unknown): void {
  const active = typeof document === 'undefined' ? null : document.activeElement
  if (active instanceof HTMLElement) active.blur()
  void open()
}
