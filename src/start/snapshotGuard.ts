// The guard of the build's snapshot of the home page, inlined into index.html as text and run while
// the page is parsed, before its first paint.
import type { HeldTap } from './snapshotTap'

/** The files of a page's first screen beyond the app's own, as index.html names them. */
export interface RouteFiles {
  /** The page's address: the path itself, or what it starts with when it ends in "/". */
  path: string
  js: string[]
  css: string[]
}

export interface FirstFiles {
  /** The app's file and the files it imports. */
  app: string[]
  routes: RouteFiles[]
}

/**
 * Shows the snapshot only where the app's own first screen is that very page (the home address, a
 * window no wider than `widest`, the Thai interface) and drops it at once everywhere else, so nothing
 * flashes. Until the app mounts it holds the first tap on the snapshot for the app to hand on.
 * Where it drops the snapshot, the page's script loads the app at once: the app's files, and the
 * files of the page the address opens where the build names them, are asked for now, beside that
 * script, rather than one after the other.
 * It runs on its own, as text: nothing from outside its body may be used in it.
 */
export function snapshotGuard(win: Window, doc: Document, widest: number, files: FirstFiles): void {
  const template = doc.getElementById('home-snapshot') as HTMLTemplateElement | null
  if (!template) return
  let language: string | null = null
  try {
    language = win.localStorage.getItem('lang')
  } catch {
    // Storage the page may not use reads as nothing stored: Thai, as the app itself decides.
  }
  const path = win.location.hash.replace(/^#/, '').replace(/\?.*$/, '')
  const home = path === '' || path === '/' || path === '/home'
  const app = doc.getElementById('app')
  if (app && home && language !== 'en' && win.innerWidth <= widest) {
    app.appendChild(template.content.cloneNode(true))
    doc.documentElement.setAttribute('data-snapshot', '')
    let tap: HeldTap | null = null
    const hold = (event: MouseEvent) => {
      if (!(event.target instanceof Node) || !app.contains(event.target)) return
      // The snapshot's own controls would do nothing, or follow a bare "#" address.
      event.preventDefault()
      event.stopPropagation()
      if (!tap) tap = { x: event.clientX, y: event.clientY }
    }
    doc.addEventListener('click', hold, true)
    win.__snapshotDone = () => {
      doc.removeEventListener('click', hold, true)
      doc.documentElement.removeAttribute('data-snapshot')
      return tap
    }
  } else {
    const ask = (href: string, style: boolean) => {
      const link = doc.createElement('link')
      link.rel = style ? 'preload' : 'modulepreload'
      if (style) link.as = 'style'
      link.crossOrigin = ''
      link.href = href
      doc.head.appendChild(link)
    }
    const route = files.routes.find((r) => (r.path.endsWith('/') ? path.startsWith(r.path) : path === r.path))
    for (const href of [...files.app, ...(route?.js ?? [])]) ask(href, false)
    for (const href of route?.css ?? []) ask(href, true)
  }
  template.remove()
}

/** The guard as the inline script index.html carries. */
export function snapshotGuardScript(widest: number, files: FirstFiles): string {
  return `(${snapshotGuard.toString()})(window,document,${widest},${JSON.stringify(files)})`
}
