// The fault switch: makes the next calls of a path fail in a chosen way.
export type FaultKind =
  | 'status' // answer with an HTTP status (500 by default) and an empty body
  | 'hang' // never answer (the client's time-out fires)
  | 'drop' // close the connection without an answer
  | 'malformed' // HTTP 200 with a body that is not JSON
  | 'code' // HTTP 200 with an ApiResponse carrying this business code

export interface Fault {
  path: string
  kind: FaultKind
  status?: number
  code?: number
  msg?: string
  /** How many calls it applies to; absent means every call until cleared. */
  times?: number
  /** Only calls of this method. */
  method?: string
}

let faults: Fault[] = []

export function addFault(f: Fault): void {
  faults.push({ ...f })
}

export function clearFaults(): void {
  faults = []
}

/** The fault for a call, consuming one of its times. Paths match exactly or by prefix with "*". */
export function takeFault(method: string, path: string): Fault | undefined {
  const f = faults.find(
    (x) =>
      (!x.method || x.method.toUpperCase() === method.toUpperCase()) &&
      (x.path === path || (x.path.endsWith('*') && path.startsWith(x.path.slice(0, -1)))),
  )
  if (!f) return undefined
  if (f.times !== undefined) {
    f.times -= 1
    if (f.times <= 0) faults = faults.filter((x) => x !== f)
  }
  return f
}
