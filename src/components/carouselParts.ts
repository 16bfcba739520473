// Vant's carousel, a chunk of its own: a first screen fetches it beside its own chunk (see LazyCarousel.ts); its
// styles come with the screen's.
import { Swipe, SwipeItem } from 'vant'

export { Swipe, SwipeItem }
