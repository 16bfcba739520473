// Paged lists reach their last page in the web build on a PC, by the wheel.
import { pagedListCases } from './paging.cases'

pagedListCases({ way: 'the web build on a PC, by the wheel', build: 'web', device: 'pc', gesture: 'wheel' })
