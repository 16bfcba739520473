// The region multi-select picker: any number of provinces, cities and areas, handed back as names joined by ",".
import { toRaw } from 'vue'
import type { PickerColumnItem } from '@/platform/types'
import type { Page } from '@/js/common/page'

export const LOCATION_PICK_KEY = 'locationPickBack'
export const LOCATION_PICK_EVENT = 'locationPickBack'

export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
  /** provinces and cities with children start collapsed */
  expanded: boolean
}

interface NodeFacts {
  /** the record with every place below it, written out as JSON */
  size: number
  /** its own name and every name below it */
  names: string[]
}

function toNodes(items: PickerColumnItem[]): RegionNode[] {
  return (Array.isArray(items) ? items : []).map((item) => ({
    text: String(item.text ?? ''),
    value: String(item.value ?? ''),
    ...(item.children && item.children.length ? { children: toNodes(item.children) } : {}),
    expanded: false,
  }))
}

/** Plain record of a node and all below it, without the page's own flags. */
function record(node: RegionNode): PickerColumnItem {
  return { value: node.value, text: node.text, ...(node.children ? { children: node.children.map(record) } : {}) }
}

export function locationPick(page: Page) {
  const state = page.state({ provinces: [] as RegionNode[], picked: [] as RegionNode[], clickall: false, loaded: false })
  const facts = new WeakMap<object, NodeFacts>()

  function factsOf(node: RegionNode): NodeFacts {
    const raw = toRaw(node)
    let f = facts.get(raw)
    if (!f) {
      const names: string[] = []
      const walk = (n: RegionNode) => {
        names.push(n.text)
        for (const c of n.children ?? []) walk(c)
      }
      walk(node)
      f = { size: JSON.stringify(record(node)).length, names }
      facts.set(raw, f)
    }
    return f
  }

  /** One name occurs, as text, in the other's name or a name below the other. */
  function overlap(a: RegionNode, b: RegionNode): boolean {
    return factsOf(b).names.some((n) => n.includes(a.text)) || factsOf(a).names.some((n) => n.includes(b.text))
  }

  /** Pick a node; the first overlap with an earlier pick keeps the larger of the two. Returns true when nothing overlapped. */
  function choose(node: RegionNode, quiet: boolean): boolean {
    state.picked.push(node)
    const fresh = state.picked.length - 1
    for (let i = 0; i < fresh; i++) {
      const earlier = state.picked[i]
      if (!overlap(earlier, node)) continue
      const keepEarlier = factsOf(earlier).size > factsOf(node).size
      const removed = keepEarlier ? node : earlier
      state.picked.splice(keepEarlier ? fresh : i, 1)
      if (!quiet) page.ui.toast('选择的“' + removed.text + '”重复')
      return false
    }
    return true
  }

  function chooseThis(node: RegionNode) {
    if (choose(node, false)) page.ui.toast('选择了“' + node.text + '”')
  }

  function selectAll() {
    if (state.clickall) return
    state.clickall = true
    let added = false
    for (const province of state.provinces) if (choose(province, true)) added = true
    // one long toast for the whole run rather than one per province
    if (added) page.ui.toast('选择了全部', { duration: 3500 })
  }

  function removePick(i: number) {
    if (i < 0 || i >= state.picked.length) return
    state.picked.splice(i, 1)
    state.clickall = false
  }

  function clearAll() {
    state.picked.splice(0)
    state.clickall = false
  }

  function toggle(node: RegionNode) {
    if (node.children) node.expanded = !node.expanded
  }

  function sure() {
    const text = state.picked.map((n) => n.text).join(',')
    if (page.isWeixin()) {
      page.storage.session.setItem(LOCATION_PICK_KEY, text)
    } else {
      const opener = page.host.opener()
      if (opener) page.fire(opener.id, LOCATION_PICK_EVENT, { location: text })
    }
    page.back()
  }

  async function loadRegions() {
    const data = await page.pickers.areaData().catch(() => [] as PickerColumnItem[])
    state.provinces = toNodes(data)
    state.loaded = true
  }

  return {
    state,
    chooseThis,
    selectAll,
    removePick,
    clearAll,
    toggle,
    sure,
    goBack: () => page.back(),
    created() {},
    shown() {
      void loadRegions()
    },
  }
}

export type LocationPick = ReturnType<typeof locationPick>
