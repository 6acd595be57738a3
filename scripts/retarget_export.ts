import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// The files of a web export that can carry a build setting; the others (fonts, images) are data.
const textFiles = new Set(['.html', '.js', '.mjs', '.json', '.css', '.map']);

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Copies the web export in `source`, made for the back end at the origin `from`, to `target`
 * with every mention of that origin made `to`: the same build for another back end, without a
 * second Metro export. The build settings inline each address as a plain text beginning with
 * the origin, so a mention is the origin not followed by more of a port number. Throws when
 * the export never mentions `from` (it was made for another back end) or `to` is no origin.
 */
export function retargetExport(source: string, target: string, from: string, to: string): void {
  for (const origin of [from, to]) {
    if (new URL(origin).origin !== origin) throw new Error(`${origin} is not an origin`);
  }
  const mention = new RegExp(`${escaped(from)}(?![0-9])`, 'g');
  rmSync(target, { recursive: true, force: true });
  cpSync(source, target, { recursive: true });
  let mentions = 0;
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (textFiles.has(extname(entry.name))) {
        const text = readFileSync(path, 'utf8');
        const changed = text.replace(mention, () => {
          mentions += 1;
          return to;
        });
        if (changed !== text) writeFileSync(path, changed);
      }
    }
  };
  visit(target);
  if (mentions === 0) {
    rmSync(target, { recursive: true, force: true });
    throw new Error(`The web export in ${source} never mentions ${from}`);
  }
}
