// The page-address registry: page address -> lazy screen.
import type { Component } from 'vue'
import { PAGES } from '@/js/common/pageAddresses'

type Loader = () => Promise<{ default: Component }>

const found = {
  ...import.meta.glob<{ default: Component }>(['./modules/**/*.vue', '!./modules/**/components/**']),
  ...import.meta.glob<{ default: Component }>(['./plugins/**/*.vue', '!./plugins/**/components/**']),
}

const registry = new Map<string, Loader>()
for (const [file, loader] of Object.entries(found)) {
  registry.set(file.replace(/^\.\//, '').replace(/\.vue$/, '.html'), loader)
}
registry.set(PAGES.index, () => import('./host/index.vue'))

export function hasScreen(path: string): boolean {
  return registry.has(path)
}

export async function loadScreen(path: string): Promise<Component | null> {
  const loader = registry.get(path)
  return loader ? (await loader()).default : null
}

export function screenPaths(): string[] {
  return [...registry.keys()]
}

// Named pages that nothing opens and that are not built (a static sample page, a hand-off page and a form whose
// work the checkout's invoice form does): opened anyway, they show the not-built notice. One name a line, alphabetical.
export const NOT_BUILT_YET: readonly string[] = [
  PAGES.invoiceInformation,
  PAGES.orderPaymentLianPayMsg,
  PAGES.paymentAmount,
]
