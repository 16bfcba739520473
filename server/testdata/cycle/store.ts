// a circle through a component: store -> Panel.vue -> store
import Panel from './Panel.vue'

export const count = 1
export const panel = Panel
