// A page 2 that keeps failing, in the web build and the app build, on a phone with a slowed CPU.
import { failingPageCases } from './paging.cases'

failingPageCases('web')
failingPageCases('app')
