// Paged lists reach their last page in the web build on a phone, by touch swipes (the PC and the app: paging.*.spec.ts).
import { pagedListCases, shortRowsCase } from './paging.cases'

pagedListCases({ way: 'the web build on a phone, by touch swipes', build: 'web', device: 'phone', gesture: 'swipe' })
shortRowsCase('web')
