/**
 * @jest-environment node
 */
import axios from 'axios';

import { signInToSandbox } from '../src/test_support/sandbox_browser';
import { startTestSandbox } from '../src/test_support/sandbox_session';
import { requestLanguage } from './languages';

const sandbox = startTestSandbox();
/**
 * Every status resolves, so the refused folder creation below can be read as an answer instead of
 * being thrown.
 */
const http = axios.create({ adapter: 'http', validateStatus: () => true });
const worker = { email: 'camille.martin@example.test', password: 'Sandbox-2026!' };

// No header, or only languages the app does not speak: the fixtures' French.
const languages = [
  [undefined, 'fr'],
  ['de-DE,de;q=0.9', 'fr'],
  ['en-GB,en;q=0.9,fr;q=0.8', 'en'],
  ['de-DE, fr;q=0.4, en;q=0.7', 'en'],
  ['fr-FR,en;q=0.9', 'fr'],
  ['en;q=0, fr-CA', 'fr'],
] as const;

// In the fourth row German ranks first with its implied weight of 1 but is not spoken, so English
// at 0.7 wins over French at 0.4. In the last row the zero weight removes English, and "fr-CA"
// counts as "fr".
it.each(languages)('reads %s as the language %s', (header, language) => {
  expect(requestLanguage(header === undefined ? {} : { 'accept-language': header })).toBe(language);
});

// The same table again, this time through the HTTP answers, to show that the routes apply the
// header.
it.each(languages)(
  'names the filters and the service folders for %s in %s',
  async (header, language) => {
    const { accessToken } = await signInToSandbox(sandbox.url, worker);
    const headers = {
      authorization: `Bearer ${accessToken}`,
      ...(header === undefined ? {} : { 'accept-language': header }),
    };
    // The first data is axios's body, the second the envelope the API puts around its result.
    const get = async <T>(path: string) =>
      (await http.get<{ data: T }>(`${sandbox.url}/b2c/api${path}`, { headers })).data.data;
    type Named = { readonly name: string };
    const { filters } = await get<{ filters: (Named & { values: Named[] })[] }>(
      '/v1.0/search/filters',
    );
    const { folders } = await get<{ folders: Named[] }>('/v1.0/folders');
    const moveTree = await get<{ children: (Named & { children: Named[] })[] }>(
      '/v1.0/folders/tree/move',
    );
    const english = language === 'en';
    expect(filters.map(({ name }) => name)).toEqual(
      english ? ['Document type', 'Year'] : ['Type de document', 'Année'],
    );
    // toEqual also fixes the order of the values, which must not change with the language.
    expect(filters[0].values.map(({ name }) => name)).toEqual(
      english
        ? ['Payslips', 'Contracts', 'Certificates', 'Others']
        : ['Bulletins de paie', 'Contrats', 'Attestations', 'Autres'],
    );
    // The folders the app translates itself keep the names it knows them by; the worker's
    // own keep theirs.
    const names = folders.map(({ name }) => name);
    // Other folders may be present, in any order. Only the first name depends on the language; the
    // other two must read the same in both.
    expect(names).toEqual(
      expect.arrayContaining([
        english ? 'Employer documents' : 'Documents employeur',
        'Documents à classer',
        'Banque',
      ]),
    );
    expect(moveTree.children[0].children.map(({ name }) => name)).toEqual(
      expect.arrayContaining([english ? 'Employer documents' : 'Documents employeur']),
    );
    // "Banque" is in the list checked above, so the name is taken and the answer carries the
    // refusal's message, which must follow the header too.
    const taken = await http.post<{ message: string }>(
      `${sandbox.url}/b2c/api/v1.0/folders`,
      { name: 'Banque', parent: '-1' },
      { headers },
    );
    expect(taken.data.message).toBe(
      english ? 'A folder already has this name' : 'Un dossier porte déjà ce nom',
    );
  },
);
