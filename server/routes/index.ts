// Every route file of the stand-in, one line each; app.ts registers them all.
export * as frame from './frame'
export * as discover from './discover'
