// The runtime's entry for the payment sheets, kept apart from `@/runtime`:
// only the payment flow uses them, and it comes in a chunk of its own, so
// their code stays out of what the app loads at launch.
export * from './adapters/pay-sheets'
