import { a } from './a'

export const b = (): number => 1
export const twice = (): number => a() * 2
