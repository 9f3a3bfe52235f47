// Options a caller may give an operation on top of its arguments.
import type { CustomFlags } from '@/korrin/types'

export interface CallOptions {
  /** No loading overlay: for reads a page repeats while it waits for something. */
  quiet?: boolean
}

/** The operation's own flags, with the caller's options laid over them. */
export function withCallOptions(custom: CustomFlags | undefined, options?: CallOptions): CustomFlags | undefined {
  if (!options?.quiet) return custom
  return { ...custom, showLoading: false }
}
