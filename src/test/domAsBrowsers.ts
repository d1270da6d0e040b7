// Two ways happy-dom's DOM differs from browsers' that DOMPurify depends on; a test that judges
// server HTML as the app shows it makes them answer as browsers do, before DOMPurify loads:
// `await vi.hoisted(async () => (await import('@/test/domAsBrowsers')).domAsBrowsers())`.
//
// - happy-dom answers '' from Node.prototype's nodeName getter, which DOMPurify keeps and reads for
//   every node (browsers answer the node's name), and the sanitiser then drops ordinary elements or
//   lets markup through.
// - happy-dom's node iterator loses its place when the node it stands on is removed, so DOMPurify's
//   walk ends at the first element it drops and whatever follows (`<style></style><img onerror>`) goes
//   through unchecked. A browser's iterator steps back to the node before the removed one and walks
//   on, which is what this stand-in does; DOMPurify takes the method from `document` when it loads.
export function domAsBrowsers(): void {
  const own = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  Object.defineProperty(Node.prototype, 'nodeName', {
    ...own,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
        const getter = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get
        if (getter) return getter.call(this)
      }
      return own?.get?.call(this) ?? ''
    },
  })
  const following = (node: Node, root: Node): Node | null => {
    if (node.firstChild) return node.firstChild
    for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
    return null
  }
  const preceding = (node: Node, root: Node): Node | null => {
    if (node === root) return null
    let n = node.previousSibling
    if (!n) return node.parentNode
    while (n.lastChild) n = n.lastChild
    return n
  }
  document.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    let reference: Node | null = null
    let before: Node | null = null
    const shown = (node: Node) => ((whatToShow >>> (node.nodeType - 1)) & 1) === 1
    return {
      root,
      whatToShow,
      filter: null,
      nextNode() {
        const from = reference && (root.contains(reference) ? reference : before)
        let node = reference === null ? root : from && following(from, root)
        while (node && !shown(node)) node = following(node, root)
        if (node) [reference, before] = [node, preceding(node, root)]
        return node
      },
    } as unknown as NodeIterator
  }
}
