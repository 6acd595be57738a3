/**
 * The form of every translation file, shipped or delivered over the air: nested objects of texts.
 * A text that varies with a number is an object of its plural forms ({"one": …, "other": …}); one
 * that varies with the reader's gender is an object of "male", "female" and "other".
 */
export interface TranslationTree {
  readonly [key: string]: string | TranslationTree;
}

const pluralForms: ReadonlySet<string> = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const genderForms: ReadonlySet<string> = new Set(['male', 'female', 'other']);

/** Checks that a decoded JSON value is a translation tree; a broken file fails loudly. */
export function asTranslationTree(value: unknown, path = ''): TranslationTree {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Translations${path ? ` at "${path}"` : ''} must be a JSON object`);
  }
  const tree: Record<string, string | TranslationTree> = {};
  for (const [key, entry] of Object.entries(value)) {
    const entryPath = path ? `${path}.${key}` : key;
    tree[key] = typeof entry === 'string' ? entry : asTranslationTree(entry, entryPath);
  }
  return tree;
}

/**
 * Rewrites plural and gender objects into the sibling keys the translation library resolves:
 * {"n": {"one": a, "other": b}} becomes {"n_one": a, "n_other": b}, and
 * {"born": {"male": a, "female": b, "other": c}} becomes {"born_male": a, "born_female": b, "born": c}.
 */
export function toLibraryResources(tree: TranslationTree): Record<string, unknown> {
  const resources: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(tree)) {
    if (typeof entry === 'string') {
      resources[key] = entry;
    } else if (hasOnlyForms(entry, pluralForms) && 'other' in entry) {
      for (const [form, text] of Object.entries(entry)) resources[`${key}_${form}`] = text;
    } else if (hasOnlyForms(entry, genderForms) && ('male' in entry || 'female' in entry)) {
      for (const [form, text] of Object.entries(entry)) {
        resources[form === 'other' ? key : `${key}_${form}`] = text;
      }
    } else {
      resources[key] = toLibraryResources(entry);
    }
  }
  return resources;
}

function hasOnlyForms(entry: TranslationTree, forms: ReadonlySet<string>): boolean {
  const entries = Object.entries(entry);
  return (
    entries.length > 0 &&
    entries.every(([form, text]) => forms.has(form) && typeof text === 'string')
  );
}
