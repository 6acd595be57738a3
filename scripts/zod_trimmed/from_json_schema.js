// Stands in for zod's JSON Schema reader, which the app never calls: its schemas are written in code.
export function fromJSONSchema() {
  throw new Error(
    'fromJSONSchema is left out of the app bundle (see scripts/metro_trimmed_modules.js)',
  );
}
