import axios, { type AxiosInstance } from 'axios'
import { config } from './config'
import { readToken } from './storage'

export const REQUEST_TIMEOUT_MS = 120000

/**
 * Builds the store client. The token is read once, here: a token stored later (login) or removed
 * later (logout) takes effect only at the next load, which is why every login and logout reloads.
 */
export function createStoreClient(baseURL: string, token: string | null): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      // The platform's servers expect this request header on every call.
      'Access-Control-Allow-Origin': '*',
    },
    // A body that is not JSON is a failure of the request, not an answer.
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
    responseType: 'json',
  })
}

/** The one client every store action talks to the platform through. */
export const http: AxiosInstance = createStoreClient(config.API_URL, readToken())

/** The HTTP library's shared default instance: no token, no time-out, none of the store client's headers. */
export const bareHttp: AxiosInstance = axios
