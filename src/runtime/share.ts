// The runtime's share sheet and poster canvas: a public entry of its own, so
// that only the share panel, which uses them, carries their code.
export * from './adapters/share'
