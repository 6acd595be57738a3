/** Loads the logged-in worker's profile of the GraphQL service into its state; never throws. */
export interface WorkerProfileFetch {
  call(): Promise<unknown>;
}
