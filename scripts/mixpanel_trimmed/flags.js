// Stands in for the analytics SDK's feature flags, which the app never asks for: its flags are
// its own, from the remote flag client. The SDK loads them only when its `flags` are read, so
// reaching this is a fault of the code that read them, said as such.
export class Flags {
  constructor() {
    throw new Error(
      "The analytics SDK's feature flags are not part of this bundle (see scripts/metro_trimmed_modules.js)",
    );
  }
}
