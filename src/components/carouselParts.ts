// Vant's carousel, a chunk of its own: a first screen fetches it beside its own chunk (see LazyCarousel.ts).
import 'vant/es/swipe/style'
import 'vant/es/swipe-item/style'
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
