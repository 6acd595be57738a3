/*
 * Answers a paged article search and draws the cover images it points to, then registers the
 * article pages under the same path. Nothing is stored: each search builds its articles from their
 * index, so the same number gives the same title, identifier and cover. Links and covers are
 * absolute addresses on the host the request came to.
 */
import type { FastifyInstance } from 'fastify';

import { registerMediasArticlePages } from './medias_articles';

/** Where the stand-in of the media partner answers: its public API and the articles' covers. */
export const MEDIAS_PARTNER_PATH = '/medias-partner';
const articleCount = 23;
const kinds = ['Article', 'Fiche pratique', 'Interview'];
const coverColours = ['#FE8A02', '#2F4B66', '#3C8D5A', '#B3423A', '#6A4C93'];

/**
 * Accepts 1 to 99999 without a leading zero. "0", "-1", "007", "100000", a missing parameter or a
 * repeated one, which arrives as an array, give the fallback.
 */
const positiveInteger = (text: unknown, fallback: number) => {
  const value = typeof text === 'string' && /^[1-9][0-9]{0,4}$/.test(text) ? Number(text) : NaN;
  return Number.isNaN(value) ? fallback : value;
};

/**
 * Index 0 becomes article 1, whose identifier ends in 000000000001. The article pages match this
 * exact shape, so both must change together. Kinds repeat every three: article 4 is an "Article"
 * again.
 */
function article(index: number, origin: string) {
  const n = index + 1;
  const uuid = `00000000-0000-4000-a000-${String(n).padStart(12, '0')}`;
  return {
    uuid,
    title: `Conseil métier n° ${n} : bien préparer sa mission`,
    kind: kinds[index % kinds.length],
    link: `${origin}${MEDIAS_PARTNER_PATH}/articles/${uuid}`,
    cover: { resized: `${origin}${MEDIAS_PARTNER_PATH}/covers/${n}.svg` },
    published_at: '2026-01-15T09:00:00Z',
  };
}

// A cover drawn here: a coloured card with the article's number.
function cover(n: number): string {
  const colour = coverColours[n % coverColours.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<rect width="640" height="360" fill="${colour}"/>` +
    '<circle cx="520" cy="80" r="120" fill="#ffffff" fill-opacity="0.15"/>' +
    `<text x="48" y="300" font-family="sans-serif" font-size="96" fill="#ffffff">${n}</text>` +
    '</svg>'
  );
}

/**
 * The partner's article search, with 23 articles of the sandbox's own: pages of 10, 10 and 3,
 * then empty pages. Registered with the back end's routes, so that the traffic switches apply.
 */
export function registerMediasPartner(app: FastifyInstance, sectionUuid: string): void {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    `${MEDIAS_PARTNER_PATH}/api/publics/search`,
    async (request, reply) => {
      // Fastify's default query parser does not nest brackets, so each bracketed name is one flat
      // key.
      const query = request.query;
      if (
        query['query[value][kind]'] !== 'article' ||
        query['query[value][section_uuid]'] !== sectionUuid ||
        query['query[sources]'] !== 'content'
      ) {
        return reply.code(400).send({ error: 'unknown search' });
      }
      const page = positiveInteger(query.page, 1);
      const perPage = Math.min(positiveInteger(query.per_page, 10), 50);
      const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
      // With 10 per page, page 3 takes indexes 20 to 29 and finds 3 articles; page 4 starts at 30
      // and is empty, while the total stays 23.
      const contents = Array.from({ length: articleCount }, (_, index) =>
        article(index, origin),
      ).slice((page - 1) * perPage, page * perPage);
      return { search: { contents, total: articleCount } };
    },
  );
  app.get<{ Params: { file: string } }>(
    `${MEDIAS_PARTNER_PATH}/covers/:file`,
    async (request, reply) => {
      // The pattern lets 1 to 99 through; the count then refuses 24 and above.
      const n = /^([1-9][0-9]?)\.svg$/.exec(request.params.file)?.[1];
      if (n === undefined || Number(n) > articleCount) return reply.code(404).send();
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=600')
        .send(cover(Number(n)));
    },
  );
  registerMediasArticlePages(app, MEDIAS_PARTNER_PATH);
}
