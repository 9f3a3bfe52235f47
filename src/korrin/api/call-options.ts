// Options a caller may give an operation on top of its arguments.
import type { CustomFlags } from '@/korrin/types'

export interface CallOptions {
  /** No loading overlay: for reads a page repeats while it waits for something. */
  quiet?: boolean
  /** No error toast: for reads made out of sight, by a page that shows their failure itself. */
  silent?: boolean
}

/** The operation's own flags, with the caller's options laid over them. */
export function withCallOptions(custom: CustomFlags | undefined, options?: CallOptions): CustomFlags | undefined {
  if (!options?.quiet && !options?.silent) return custom
  return {
    ...custom,
    ...(options.quiet ? { showLoading: false } : {}),
    ...(options.silent ? { showError: false } : {}),
  }
}
