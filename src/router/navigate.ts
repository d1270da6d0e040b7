// The typed way to name a route: a misspelt name, a missing id or an unknown parameter fails the
// type check rather than landing on the catch-all home page at run time.
import { useRouter, type LocationQueryRaw, type RouteLocationRaw } from 'vue-router'
import type { RouteName, RouteNamedMap } from './routes'

type ParamsOf<N extends RouteName> = RouteNamedMap[N]['paramsRaw']

/** A route's own parameters, required when its path has any. */
export type ParamArgs<N extends RouteName> = keyof ParamsOf<N> extends never
  ? [params?: Record<string, never>, query?: LocationQueryRaw]
  : Record<string, never> extends ParamsOf<N>
    ? [params?: ParamsOf<N>, query?: LocationQueryRaw]
    : [params: ParamsOf<N>, query?: LocationQueryRaw]

/** A location for router.push and router-link's `to`. */
export function routeTo<N extends RouteName>(name: N, ...[params, query]: ParamArgs<N>): RouteLocationRaw {
  return { name, params: params ?? {}, query } as RouteLocationRaw
}

/** Navigation by route name for screens: `go('ProductDetail', { id })`. */
export function useNavigation() {
  const router = useRouter()
  return {
    go: <N extends RouteName>(name: N, ...args: ParamArgs<N>) => router.push(routeTo(name, ...args)),
    replace: <N extends RouteName>(name: N, ...args: ParamArgs<N>) => router.replace(routeTo(name, ...args)),
  }
}
