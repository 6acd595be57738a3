import { fileExists } from './file_probe';

const numbered = /^(.*)_(\d+)$/;

/** Splits at the last dot of the file's own name, so a dotted directory is no extension. */
export function splitExtension(path: string): { stem: string; extension: string } {
  const nameStart = path.lastIndexOf('/') + 1;
  const dot = path.lastIndexOf('.');
  // A dot that opens the name (".profile") belongs to the name.
  if (dot <= nameStart) return { stem: path, extension: '' };
  return { stem: path.slice(0, dot), extension: path.slice(dot) };
}

/**
 * A path next to `path` that no file takes yet: "report.pdf", then "report_1.pdf", "report_2.pdf"…
 * A name that already ends in "_7" goes on counting from 7.
 */
export async function getUniqueFile(
  path: string,
  exists: (path: string) => Promise<boolean> = fileExists,
): Promise<string> {
  if (!(await exists(path))) return path;
  const split = splitExtension(path);
  let stem = split.stem;
  let counter = 0;
  const match = numbered.exec(stem);
  if (match !== null) {
    stem = match[1];
    counter = Number(match[2]);
  }
  let candidate = path;
  while (await exists(candidate)) {
    counter += 1;
    candidate = `${stem}_${counter}${split.extension}`;
  }
  return candidate;
}
