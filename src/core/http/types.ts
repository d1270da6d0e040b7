// The shapes every answer of the platform takes; screens may import these types, never the client.

/**
 * The JSON body of every answer of the platform. A list answer kept in state has the same shape;
 * the state's default, made before any answer, carries no `status`.
 */
export interface Envelope<T = unknown> {
  status?: 'success' | 'error' | string
  data: T
  error?: unknown
}

/** The `data` of an answer to a paged list. */
export interface Paginator<Row = unknown> {
  data: Row[]
  current_page: number
  last_page: number
  total: number
  to: number | null
}
