import { deflateSync } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { attachmentDisposition } from './content_disposition';
import { failure, ok } from './envelope';
import { readFixture } from './fixtures';
import { fixtureLabel, requestLanguage } from './languages';
import { parseMultipart } from './multipart';
import type { Traffic } from './traffic';

export type Kind = 'pdf' | 'png' | 'unknown';

interface SeriesFixture {
  readonly prefix: string;
  readonly entity: string;
  readonly type: string;
  readonly kind: Kind;
  readonly name: string;
  readonly count: number;
  readonly newest: string;
  readonly stepDays: number;
  /** How many of the newest documents of the series await a signature. */
  readonly toSign?: number;
  /** The metadata pairs of every document of the series, in this order. */
  readonly metas?: Readonly<Record<string, string>>;
  /** Pages of each PDF of the series; one when absent. */
  readonly pages?: number;
}

interface DocumentsFixture {
  readonly types: Readonly<Record<string, { readonly key: string; readonly path: string }>>;
  readonly filters: readonly {
    readonly name: string;
    readonly id: string;
    readonly values: readonly { readonly name: string; readonly code: string }[];
  }[];
  readonly workers: Readonly<
    Record<
      string,
      {
        readonly employers: readonly { readonly code: string; readonly name: string }[];
        readonly series: readonly SeriesFixture[];
      }
    >
  >;
}

/** A document as the back end answers it, with what the sandbox keeps beside it. */
export interface StoredDocument {
  readonly json: Record<string, unknown> & {
    id: string;
    userFilename: string;
    documentType: string;
    createdDate: string;
    deleted: boolean;
    entity: { code: string; name: string };
    folder: { id: string; name: string };
  };
  readonly bytes: Buffer;
  readonly toSign: boolean;
}

export const kinds: Readonly<Record<Kind, { readonly mime: string; readonly extension: string }>> =
  {
    pdf: { mime: 'application/pdf', extension: 'pdf' },
    png: { mime: 'image/png', extension: 'png' },
    unknown: { mime: 'application/x-quilvar-record', extension: 'qvr' },
  };

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 240x160 scan stand-in: four coloured quarters, so a zoom shows on screen. */
function pngBytes(): Buffer {
  const width = 240;
  const height = 160;
  const quarters = [
    [0xe5, 0x39, 0x35],
    [0x1e, 0x88, 0xe5],
    [0x43, 0xa0, 0x47],
    [0xfd, 0xd8, 0x35],
  ];
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const colour = quarters[(y < height / 2 ? 0 : 2) + (x < width / 2 ? 0 : 1)];
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const scanBytes = pngBytes();

/**
 * A PDF whose text names the document, so that two documents never share bytes: each page has a
 * dark band across its top and its number under the name.
 */
function pdfBytes(title: string, pages: number): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const pageObjects = Array.from({ length: pages }, (_, index) => 4 + index * 2);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageObjects.map((n) => `${n} 0 R`).join(' ')}] /Count ${pages} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let index = 0; index < pages; index++) {
    const stream =
      `0.1 0.2 0.5 rg 0 672 612 120 re f ` +
      `BT 0 0 0 rg /F1 18 Tf 72 620 Td (${text}) Tj ET ` +
      `BT 0 0 0 rg /F1 14 Tf 72 590 Td (Page ${index + 1} / ${pages}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents ${pageObjects[index] + 1} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    );
  }
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

export function bytesOf(kind: Kind, title: string, pages = 1): Buffer {
  if (kind === 'pdf') return pdfBytes(title, pages);
  if (kind === 'png') return scanBytes;
  return Buffer.from(`QVR1\n${title}\n`, 'utf8');
}

const base = '/b2c/api';
const dayMs = 86_400_000;
/** Uploads go to the root of the personal folders unless a folder is named. */
const rootFolder = { id: '-1', name: 'Mes dossiers' };
const employerFolder = { id: 'f-employer', name: 'Documents employeur' };
/** The back end refuses uploads of 5 MiB and more. */
const uploadLimit = 5 * 1024 * 1024;

function seedDocuments(fixture: DocumentsFixture, sub: string): Map<string, StoredDocument> {
  const worker = fixture.workers[sub];
  const documents = new Map<string, StoredDocument>();
  for (const series of worker?.series ?? []) {
    const employer = worker.employers.find((candidate) => candidate.code === series.entity);
    const { mime, extension } = kinds[series.kind];
    for (let index = 0; index < series.count; index++) {
      const id = `${series.prefix}-${index + 1}`;
      const created = new Date(Date.parse(series.newest) - index * series.stepDays * dayMs);
      const name = `${series.name} ${series.count - index}`;
      const bytes = bytesOf(series.kind, name, series.pages);
      documents.set(id, {
        json: {
          id,
          downloadUrl: `/v1.0/documents/${id}/download`,
          name,
          userFilename: `${name}.${extension}`,
          mimeType: mime,
          fileSize: bytes.length,
          logoUrl: '',
          documentType: series.type,
          createdDate: created.toISOString(),
          updatedDate: created.toISOString(),
          availableSince: created.toISOString().slice(0, 10),
          protected: false,
          deleted: false,
          signatureType: index < (series.toSign ?? 0) ? 1 : 0,
          entity: { code: series.entity, name: employer?.name ?? series.entity },
          folder: employerFolder,
          metas: Object.entries(series.metas ?? {}).map(([key, value]) => ({ key, value })),
        },
        bytes,
        toSign: index < (series.toSign ?? 0),
      });
    }
  }
  return documents;
}

const newestFirst = (a: StoredDocument, b: StoredDocument) =>
  Date.parse(b.json.createdDate) - Date.parse(a.json.createdDate);

function integer(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A query value that may come once or repeated. */
function values(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

function page(documents: readonly StoredDocument[], offset: number, limit: number) {
  return {
    documents: documents.slice(offset, offset + limit).map((document) => document.json),
    count: documents.length,
  };
}

type Query = Readonly<Record<string, unknown>>;

/**
 * The worker's documents of the back end: the lists, one document and its bytes, the types and
 * filters, renaming, upload, the trash bin and deletion. Each worker sees only their own; what
 * requests change lasts until the test switches are reset.
 */
export class SandboxDocuments {
  private readonly fixture = readFixture<DocumentsFixture>('documents.json');
  private readonly byWorker = new Map<string, Map<string, StoredDocument>>();
  private uploads = 0;

  /** `seedMore` gives a worker's documents beside those of their employers. */
  constructor(private readonly seedMore: (sub: string) => readonly StoredDocument[] = () => []) {}

  reset(): void {
    this.byWorker.clear();
    this.uploads = 0;
  }

  register(app: FastifyInstance): void {
    app.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: uploadLimit * 2 },
      (_request, body, done) => done(null, body),
    );
    const documentNotFound = (reply: FastifyReply) =>
      reply.code(404).send(failure('Document not found'));

    app.get(`${base}/v1.0/documents`, async (request) => {
      const query = request.query as Query;
      let documents = this.listed(request);
      const search = String(query.search ?? '').toLowerCase();
      if (search !== '') {
        documents = documents.filter(({ json }) =>
          `${json.userFilename} ${String(json.name)}`.toLowerCase().includes(search),
        );
      }
      const types = values(query['filters[type][]']);
      if (types.length > 0)
        documents = documents.filter(({ json }) => types.includes(json.documentType));
      const years = values(query['filters[year][]']);
      if (years.length > 0) {
        documents = documents.filter(({ json }) => years.includes(json.createdDate.slice(0, 4)));
      }
      return ok(page(documents, integer(query.offset, 0), integer(query.limit, 20)));
    });

    app.get(`${base}/v1.0/documents/signable`, async (request) => {
      const query = request.query as Query;
      const limit = integer(query.limit, 30);
      const pageNumber = Math.max(1, integer(query.page, 1));
      const documents = this.listed(request).filter((document) => document.toSign);
      return ok(page(documents, (pageNumber - 1) * limit, limit));
    });

    app.get(`${base}/v1.0/documents/types`, async (request) => {
      const limit = integer((request.query as Query).limit, 5);
      const groups = new Map<string, StoredDocument[]>();
      for (const document of this.listed(request)) {
        const type = document.json.documentType;
        if (this.fixture.types[type] === undefined) continue;
        groups.set(type, [...(groups.get(type) ?? []), document]);
      }
      return ok(
        [...groups].map(([name, documents]) => ({
          type: { name, ...this.fixture.types[name] },
          documents: documents.slice(0, limit).map((document) => document.json),
          count: documents.length,
        })),
      );
    });

    app.get<{ Params: { type: string } }>(`${base}/v1.0/documents/types/:type`, async (request) => {
      const query = request.query as Query;
      const documents = this.listed(request).filter(
        ({ json }) => json.documentType === request.params.type,
      );
      return ok(page(documents, integer(query.offset, 0), integer(query.limit, 20)));
    });

    app.get<{ Params: { code: string } }>(
      `${base}/v1.0/documents/entities/:code`,
      async (request) => {
        const query = request.query as Query;
        const search = String(query.search ?? '').toLowerCase();
        const type = query.documentType === undefined ? undefined : String(query.documentType);
        const documents = this.listed(request).filter(
          ({ json }) =>
            json.entity.code === request.params.code &&
            (type === undefined || json.documentType === type) &&
            json.userFilename.toLowerCase().includes(search),
        );
        return ok(page(documents, integer(query.offset, 0), integer(query.limit, 20)));
      },
    );

    app.get<{ Params: { code: string } }>(
      `${base}/v1.0/documents_types/entities/:code`,
      async (request) =>
        ok([
          ...new Set(
            this.listed(request)
              .filter(({ json }) => json.entity.code === request.params.code)
              .map(({ json }) => json.documentType),
          ),
        ]),
    );

    app.get(`${base}/v1.0/search/filters`, async (request) => {
      const language = requestLanguage(request.headers);
      return ok({
        filters: this.fixture.filters.map((filter) => ({
          ...filter,
          name: fixtureLabel(filter.name, language),
          values: filter.values.map((value) => ({
            ...value,
            name: fixtureLabel(value.name, language),
          })),
        })),
      });
    });

    app.get<{ Params: { id: string } }>(`${base}/v1.0/documents/:id`, async (request, reply) => {
      const document = this.documentsOf(request).get(request.params.id);
      return document === undefined ? documentNotFound(reply) : ok(document.json);
    });

    app.get<{ Params: { id: string } }>(
      `${base}/v1.0/documents/:id/download`,
      async (request, reply) => {
        const document = this.documentsOf(request).get(request.params.id);
        if (document === undefined) return documentNotFound(reply);
        return reply
          .header('content-type', String(document.json.mimeType))
          .header('content-disposition', attachmentDisposition(document.json.userFilename))
          .send(document.bytes);
      },
    );

    app.put<{ Params: { id: string }; Body: { newName?: unknown } | undefined }>(
      `${base}/v1.0/documents/:id/name`,
      async (request, reply) => {
        const documents = this.documentsOf(request);
        const document = documents.get(request.params.id);
        if (document === undefined) return documentNotFound(reply);
        const newName = request.body?.newName;
        if (
          typeof newName !== 'string' ||
          newName.trim().length < 3 ||
          newName.length > 150 ||
          /[\u0000-\u001f\u007f]/.test(newName)
        ) {
          return reply
            .code(400)
            .send(
              failure('Invalid document name', [
                { message: 'The name must hold 3 to 150 printable characters', context: 'newName' },
              ]),
            );
        }
        documents.set(document.json.id, {
          ...document,
          json: { ...document.json, userFilename: newName },
        });
        return ok(null);
      },
    );

    app.post(`${base}/v1.0/documents`, async (request, reply) => {
      const contentType = request.headers['content-type'] ?? '';
      const parts = Buffer.isBuffer(request.body) ? parseMultipart(request.body, contentType) : [];
      const file = parts.find((part) => part.name === 'files' && part.fileName !== undefined);
      if (file === undefined) {
        return reply
          .code(400)
          .send(
            failure('No file to upload', [{ message: 'A file is required', context: 'files' }]),
          );
      }
      if (file.body.length >= uploadLimit) {
        return reply.code(413).send(failure('The file is too large'));
      }
      const folderId = parts.find((part) => part.name === 'folderId')?.body.toString('utf8');
      const id = `upload-${++this.uploads}`;
      const now = new Date().toISOString();
      const fileName = file.fileName ?? 'unknown-file';
      const stored: StoredDocument = {
        json: {
          id,
          downloadUrl: `/v1.0/documents/${id}/download`,
          name: fileName,
          userFilename: fileName,
          mimeType: file.contentType ?? 'application/octet-stream',
          fileSize: file.body.length,
          logoUrl: '',
          documentType: 'generic',
          createdDate: now,
          updatedDate: now,
          availableSince: now.slice(0, 10),
          protected: false,
          deleted: false,
          signatureType: 0,
          entity: { code: '', name: '' },
          folder: folderId === undefined ? rootFolder : { id: folderId, name: folderId },
          metas: [],
        },
        bytes: file.body,
        toSign: false,
      };
      this.documentsOf(request).set(id, stored);
      return ok({ documents: [stored.json] });
    });

    app.post<{ Body: { documentIds?: unknown } | undefined }>(
      `${base}/v1.0/documents/restore`,
      async (request, reply) => {
        const documents = this.documentsOf(request);
        const ids = request.body?.documentIds;
        const chosen =
          ids === undefined
            ? [...documents.values()].filter(({ json }) => json.deleted)
            : this.known(documents, ids);
        if (chosen === undefined) return documentNotFound(reply);
        for (const document of chosen) setDeleted(documents, document, false);
        return ok(null);
      },
    );

    app.delete<{ Body: { documentIds?: unknown } | undefined }>(
      `${base}/v1.0/documents`,
      async (request, reply) => {
        const documents = this.documentsOf(request);
        const chosen =
          (request.query as Query).deleteAll === 'true'
            ? [...documents.values()].filter(({ json }) => json.deleted)
            : this.known(documents, request.body?.documentIds ?? []);
        if (chosen === undefined) return documentNotFound(reply);
        if (chosen.some(({ json }) => !json.deleted)) {
          return reply.code(400).send(failure('Only documents in the trash bin can be deleted'));
        }
        for (const { json } of chosen) documents.delete(json.id);
        return ok(null);
      },
    );
  }

  /** The worker's documents outside the trash bin, newest first. */
  private listed(request: FastifyRequest): StoredDocument[] {
    return [...this.documentsOf(request).values()]
      .filter(({ json }) => !json.deleted)
      .sort(newestFirst);
  }

  /** The documents of the request's worker, by id, as requests left them. */
  documentsOf(request: FastifyRequest): Map<string, StoredDocument> {
    const sub = request.worker?.sub ?? '';
    let documents = this.byWorker.get(sub);
    if (documents === undefined) {
      documents = seedDocuments(this.fixture, sub);
      for (const document of this.seedMore(sub)) documents.set(document.json.id, document);
      this.byWorker.set(sub, documents);
    }
    return documents;
  }

  /** The documents of the ids, or undefined when one of them is not the worker's. */
  known(
    documents: ReadonlyMap<string, StoredDocument>,
    ids: unknown,
  ): StoredDocument[] | undefined {
    if (!Array.isArray(ids)) return undefined;
    const chosen: StoredDocument[] = [];
    for (const id of ids) {
      const document = typeof id === 'string' ? documents.get(id) : undefined;
      if (document === undefined) return undefined;
      chosen.push(document);
    }
    return chosen;
  }
}

export function setDeleted(
  documents: Map<string, StoredDocument>,
  document: StoredDocument,
  deleted: boolean,
): void {
  documents.set(document.json.id, { ...document, json: { ...document.json, deleted } });
}

/**
 * Registers the documents on the resources that need the worker's access token; `seedMore` gives
 * each worker's documents beside those of their employers.
 */
export function registerDocuments(
  resources: FastifyInstance,
  traffic: Traffic,
  seedMore?: (sub: string) => readonly StoredDocument[],
): SandboxDocuments {
  const documents = new SandboxDocuments(seedMore);
  traffic.onReset(() => documents.reset());
  documents.register(resources);
  return documents;
}
