// Push service. A phone shell would deliver the client id and messages from
// its push SDK; in a browser the stand-in keeps a generated id and lets tests
// (or a demo) inject messages through window.__korrinPush.deliver(message).

export interface PushAdapter {
  getClientId(): Promise<string>
  onMessage(fn: (message: unknown) => void): () => void
}

type Handler = (message: unknown) => void

class PushStandIn implements PushAdapter {
  private handlers = new Set<Handler>()
  private clientId = ''

  async getClientId(): Promise<string> {
    if (!this.clientId) {
      const rnd = Math.random().toString(16).slice(2, 10)
      this.clientId = `web-${Date.now().toString(16)}-${rnd}`
    }
    return this.clientId
  }

  onMessage(fn: Handler): () => void {
    this.handlers.add(fn)
    return () => this.handlers.delete(fn)
  }

  /** Delivers a message as the push service would. */
  deliver(message: unknown): void {
    for (const fn of [...this.handlers]) fn(message)
  }
}

let adapter: PushAdapter = new PushStandIn()

export function usePush(): PushAdapter {
  return adapter
}

/** A native bridge replaces the stand-in here. */
export function setPushAdapter(a: PushAdapter): void {
  adapter = a
}

export function exposePushStandIn(): void {
  if (typeof window !== 'undefined' && adapter instanceof PushStandIn) {
    ;(window as unknown as { __korrinPush: PushStandIn }).__korrinPush = adapter
  }
}
