// Paged lists reach their last page in the app build on a phone, by touch swipes.
import { pagedListCases, shortRowsCase } from './paging.cases'

pagedListCases({ way: 'the app build on a phone, by touch swipes', build: 'app', device: 'phone', gesture: 'swipe' })
shortRowsCase('app')
