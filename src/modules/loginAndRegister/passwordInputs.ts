// The two password inputs of the registration and reset forms: hidden at start, each with its own toggle.

export function passwordToggles() {
  return { psdInputOne: false, psdInputTwo: false, psdInputOneType: 'password', psdInputTwoType: 'password' }
}

export type PasswordToggles = ReturnType<typeof passwordToggles>

/** Flips input 0 or 1 between hidden characters and plain text. */
export function flipPassword(toggles: PasswordToggles, which: 0 | 1): void {
  if (which === 0) {
    toggles.psdInputOne = !toggles.psdInputOne
    toggles.psdInputOneType = toggles.psdInputOne ? 'text' : 'password'
  } else {
    toggles.psdInputTwo = !toggles.psdInputTwo
    toggles.psdInputTwoType = toggles.psdInputTwo ? 'text' : 'password'
  }
}

/** The toggle's label: "显示" while the characters are hidden. */
export function toggleLabel(shown: boolean): string {
  return shown ? '隐藏' : '显示'
}
