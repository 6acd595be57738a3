import type { IncomingHttpHeaders } from 'node:http';

/** The languages the app speaks; the fixtures are written in the first. */
export const sandboxLanguages = ['fr', 'en'] as const;
export type SandboxLanguage = (typeof sandboxLanguages)[number];

const baseLanguage: SandboxLanguage = 'fr';

function isSandboxLanguage(tag: string): tag is SandboxLanguage {
  return (sandboxLanguages as readonly string[]).includes(tag);
}

/**
 * The language of the server's own texts for a request: the first of `Accept-Language`, by its
 * weights, that the app speaks ("en-GB" is English), else the fixtures' French.
 */
export function requestLanguage(headers: IncomingHttpHeaders): SandboxLanguage {
  const header = headers['accept-language'];
  if (header === undefined) return baseLanguage;
  const ranked = header
    .split(',')
    .map((part, index) => {
      const [tag, ...parameters] = part.trim().split(';');
      const weight = parameters
        .map((parameter) => /^\s*q=([0-9.]+)\s*$/.exec(parameter)?.[1])
        .find((value) => value !== undefined);
      return {
        language: tag.trim().toLowerCase().split('-')[0],
        weight: weight === undefined ? 1 : Number(weight),
        index,
      };
    })
    .filter(({ weight }) => Number.isFinite(weight) && weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  return ranked.map(({ language }) => language).find(isSandboxLanguage) ?? baseLanguage;
}

/** A text of the server in each language the app speaks. */
export type Localized = Readonly<Record<SandboxLanguage, string>>;

/**
 * The English of the fixtures' French labels: filters, their values and the service's own
 * folders that the app shows as they come. Any other text is shown as stored.
 */
const englishOfFixtures: Readonly<Record<string, string>> = {
  'Type de document': 'Document type',
  Année: 'Year',
  'Bulletins de paie': 'Payslips',
  Contrats: 'Contracts',
  Attestations: 'Certificates',
  Autres: 'Others',
  'Documents employeur': 'Employer documents',
  Corbeille: 'Trash',
};

/** A label of the fixtures in `language`. */
export function fixtureLabel(text: string, language: SandboxLanguage): string {
  return language === 'en' ? (englishOfFixtures[text] ?? text) : text;
}
