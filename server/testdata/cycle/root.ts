import { leaf } from './leaf'

export const root = (): number => leaf() + 1
