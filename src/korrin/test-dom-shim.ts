// Test helper: happy-dom answers Node.prototype's nodeName getter with "" and
// keeps the real name on the subclasses, while DOMPurify reads the getter of
// Node.prototype (as browsers allow). This makes that getter answer as a
// browser does. Import it first in tests that draw sanitised rich text.
const desc = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')

function subclassName(node: Node): string | undefined {
  let p = Object.getPrototypeOf(node) as object | null
  while (p && p !== Node.prototype) {
    const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
    if (d?.get) return d.get.call(node) as string
    p = Object.getPrototypeOf(p) as object | null
  }
  return undefined
}

if (desc?.get && document.createElement('p') && desc.get.call(document.createElement('p')) === '') {
  const base = desc.get
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return subclassName(this) ?? base.call(this)
    },
  })
}

export {}
