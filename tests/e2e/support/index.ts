export { test, type E2EFixtures } from './fixtures'
export { findChromium, launchChromium, PHONE, PC } from './chromium'
export { startStandIn, type StandIn } from './standIn'
export { appSign, envelope } from '../../../server/testing'
