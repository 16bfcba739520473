// a circle of two modules: a -> b -> a
import { b } from './b'

export const a = (): number => b() + 1
