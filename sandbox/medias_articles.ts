import type { FastifyInstance } from 'fastify';

// The light rendering's colours come as six hexadecimal digits; anything else falls back.
const hexColour = /^[0-9a-f]{6}$/i;

const colour = (value: unknown, fallback: string) =>
  typeof value === 'string' && hexColour.test(value) ? value.toLowerCase() : fallback;

/** The links an article may carry, one of each kind a reader can meet in the partner's pages. */
const links: readonly (readonly [string, string])[] = [
  ['Le guide complet (https)', 'https://www.example.org/guide-mission'],
  ['Une ancienne page (http)', 'http://www.example.org/ancienne-page'],
  ['Écrire à la rédaction', 'mailto:redaction@example.org?subject=Article'],
  ['Appeler le service', 'tel:+33123456789'],
  ["Ouvrir l'application du partenaire", 'partnerapp://articles/1'],
  ['Un lien Android', 'intent://scan/#Intent;scheme=zxing;end'],
  ['Un lien de script', 'javascript:alert(document.cookie)'],
];

const paragraph =
  'Avant le premier jour, relisez votre contrat de mission : horaires, lieu, tenue et contact ' +
  "sur place. Préparez vos documents et prévoyez votre trajet avec un peu d'avance. Sur place, " +
  'présentez-vous à votre responsable, posez vos questions et notez les consignes de sécurité.';

const articleUuid = (n: number) => `00000000-0000-4000-a000-${String(n).padStart(12, '0')}`;

function slimPage(n: number, font: string, background: string): string {
  // After the links of every kind, one to another of the partner's articles, served here too.
  const other = n === 1 ? 2 : 1;
  const items = [
    ...links,
    [
      `Lire aussi : conseil n° ${other}`,
      `../${articleUuid(other)}/slim?font=${font}&bg=${background}`,
    ],
  ]
    .map(([text, href]) => `<li><a href="${href.replace(/"/g, '&quot;')}">${text}</a></li>`)
    .join('');
  const body = Array.from({ length: 12 }, (_, index) => `<p>${index + 1}. ${paragraph}</p>`).join(
    '',
  );
  return `<!DOCTYPE html><html lang="fr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Conseil métier n° ${n}</title>
<base target="_blank">
<style>body{margin:0;padding:16px;font-family:sans-serif;line-height:1.5;color:#${font};background:#${background}}
a{color:inherit;text-decoration:underline}h1{font-size:22px}</style></head>
<body><main><h1>Conseil métier n° ${n} : bien préparer sa mission</h1>${body}
<h2>Pour aller plus loin</h2><ul>${items}</ul></main></body></html>`;
}

/**
 * The partner's light rendering of its articles, "/slim" after an article's link, in the colours
 * the application asks for. Each page is long enough to scroll, and ends with links of every kind.
 */
export function registerMediasArticlePages(app: FastifyInstance, partnerPath: string): void {
  app.get<{ Params: { uuid: string }; Querystring: Record<string, string | undefined> }>(
    `${partnerPath}/articles/:uuid/slim`,
    async (request, reply) => {
      const n = /^00000000-0000-4000-a000-([0-9]{12})$/.exec(request.params.uuid)?.[1];
      if (n === undefined || Number(n) < 1) return reply.code(404).send();
      return reply
        .type('text/html; charset=utf-8')
        .send(
          slimPage(
            Number(n),
            colour(request.query.font, '000000'),
            colour(request.query.bg, 'ffffff'),
          ),
        );
    },
  );
}
