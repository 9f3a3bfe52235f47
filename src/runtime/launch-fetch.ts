// Answers of the reads the document's head sent at a cold start, before the
// app's code had arrived (see the build's launch-fetch script). Each is taken
// once; the app decides whether it can use it.

type Answers = Record<string, Promise<unknown> | undefined>

/** The raw answer (parsed JSON, or null when the read failed) of the head's read under `key`, taken once. */
export function takeLaunchAnswer(key: string): Promise<unknown> | undefined {
  const all = (globalThis as { __launchFetch?: Answers }).__launchFetch
  if (!all || typeof all !== 'object') return undefined
  const answer = all[key]
  delete all[key]
  return answer && typeof (answer as Promise<unknown>).then === 'function' ? answer : undefined
}
