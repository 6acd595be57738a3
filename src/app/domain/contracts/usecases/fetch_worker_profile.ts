/**
 * Loads the worker profile of the logged-in worker into the worker-profile state. The login
 * starts it once the logged-in scope exists, without waiting for it; it never fails towards its
 * caller: a failure is in the state.
 */
export interface FetchWorkerProfile {
  call(): Promise<void>;
}
