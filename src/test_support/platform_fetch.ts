import axios, { isAxiosError } from 'axios';

import { axiosFetch } from '../app/data/sources/remote/graphql/axios_fetch';

/**
 * A `fetch` that behaves as the phone's does: it answers every status, and rejects with a
 * TypeError when no answer came. Jest's own `fetch` cannot reach a socket, so the code that calls
 * the platform's fetch (the OpenID Connect library) is given this one in tests against the sandbox.
 */
export function platformFetch(): typeof fetch {
  const send = axiosFetch(axios.create({ adapter: 'http', validateStatus: () => true }));
  return async (input, init) => {
    try {
      return await send(input, init);
    } catch (error) {
      if (isAxiosError(error) && error.response === undefined) {
        throw new TypeError('Network request failed', { cause: error });
      }
      throw error;
    }
  };
}
