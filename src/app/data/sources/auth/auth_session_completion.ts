/** The phone's login runs in the system's browser session, which hands its answer back itself. */
export function completeAuthSessionInPopUp(): Promise<void> {
  return Promise.resolve();
}
