// Widgets every screen may use without importing them. Each component loads on first use, so the
// first screen does not ship it; the directive is a few lines and comes along.
import { defineAsyncComponent, type App } from 'vue'
import { clipboard } from './clipboard'

declare module 'vue' {
  interface GlobalComponents {
    ImageZoom: (typeof import('./ImageZoom.vue'))['default']
    pagination: (typeof import('./Pagination.vue'))['default']
    InfiniteScroll: (typeof import('./InfiniteScroll.vue'))['default']
  }
  interface GlobalDirectives {
    vClipboard: typeof clipboard
  }
}

export function installWidgets(app: App): void {
  app.component(
    'ImageZoom',
    defineAsyncComponent(() => import('./ImageZoom.vue')),
  )
  app.component(
    // Screens place the page links as <pagination>; the lower-case name is the one they use.
    // eslint-disable-next-line vue/component-definition-name-casing
    'pagination',
    defineAsyncComponent(() => import('./Pagination.vue')),
  )
  app.component(
    'InfiniteScroll',
    defineAsyncComponent(() => import('./InfiniteScroll.vue')),
  )
  app.directive('clipboard', clipboard)
}
