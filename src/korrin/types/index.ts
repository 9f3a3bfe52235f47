// The records the whole app shares. Each domain keeps its types in its own
// file of this folder; add one export line per file.
export * from './api'
export * from './member'
export * from './system'
export * from './product'
export * from './promotion'
export * from './goods'
export * from './member-account'
export * from './trade'
export * from './pay'
export * from './credit'
