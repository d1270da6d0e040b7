// The typed way to name a route: a misspelt name, a missing id or an unknown parameter fails the
// type check rather than landing on the catch-all home page at run time.
import {
  isNavigationFailure,
  NavigationFailureType,
  useRouter,
  type LocationQueryRaw,
  type NavigationFailure,
  type RouteLocationRaw,
  type RouteMap,
} from 'vue-router'

// The names and parameters come from the route table through vue-router's own typed map (the table
// registers it), not by importing the table: the table imports the pages, and the pages import this.
/** Every route's name; a name outside the route table fails the type check. */
export type RouteName = keyof RouteMap & string

type ParamsOf<N extends RouteName> = RouteMap[N]['paramsRaw']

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

type Navigation = Promise<NavigationFailure | void | undefined>

/**
 * A navigation to the route already shown is not an error: it is noted in the console and nothing
 * else happens. Every other outcome reaches the caller unchanged.
 */
export function settle(navigation: Navigation): Navigation {
  const duplicated = (failure: unknown) => {
    if (!isNavigationFailure(failure, NavigationFailureType.duplicated)) return false
    console.info(`[router] already on ${failure.to.fullPath}`)
    return true
  }
  return navigation.then(
    (failure) => {
      duplicated(failure)
      return failure
    },
    (error: unknown) => {
      if (duplicated(error)) return error as NavigationFailure
      throw error
    },
  )
}

/** Navigation by route name for screens: `go('ProductDetail', { id })`. */
export function useNavigation() {
  const router = useRouter()
  return {
    go: <N extends RouteName>(name: N, ...args: ParamArgs<N>) => settle(router.push(routeTo(name, ...args))),
    replace: <N extends RouteName>(name: N, ...args: ParamArgs<N>) =>
      settle(router.replace(routeTo(name, ...args))),
  }
}
