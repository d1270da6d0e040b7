/** Path prefix of each platform host when the demo platform stands in for them on one origin. */
export const DEMO_HOSTS = {
  client: '/demo/client',
  admin: '/demo/admin',
  upstream: '/demo/upstream',
  upstreamAdmin: '/demo/upstream-admin',
  quendix: '/demo/quendix',
  /** The stand-in of the embeddable map page. */
  maps: '/demo/maps',
} as const
