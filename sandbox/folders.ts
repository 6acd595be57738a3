/*
 * Keeps one map of folders per worker, built from the JSON fixture when that worker's folders are
 * first needed, and answers the folder routes from it together with the document store. Folders
 * are linked only by `parentId` and documents only by `json.folder`, so contents, counters, trees
 * and archives are worked out by filtering on each request. Handlers that change something check
 * the whole request first and write afterwards, so a refusal changes no folder or document. The
 * trash bin is not in the maps: it is a view of the documents marked deleted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { zipSync } from 'fflate';

import {
  bytesOf,
  kinds,
  setDeleted,
  type Kind,
  type SandboxDocuments,
  type StoredDocument,
} from './documents';
import { attachmentDisposition } from './content_disposition';
import { failure, ok } from './envelope';
import { readFixture } from './fixtures';
import { fixtureLabel, type Localized, requestLanguage } from './languages';
import type { Traffic } from './traffic';

interface FolderRecord {
  readonly id: string;
  readonly name: string;
  readonly isSystem: boolean;
  readonly parentId: string;
}

interface PersonalDocumentFixture {
  readonly id: string;
  readonly name: string;
  readonly kind: Kind;
  readonly folder: string;
  readonly createdDate: string;
  readonly protected?: boolean;
  readonly deleted?: boolean;
}

interface FoldersFixture {
  readonly workers: Readonly<
    Record<
      string,
      {
        readonly folders: readonly FolderRecord[];
        readonly documents: readonly PersonalDocumentFixture[];
      }
    >
  >;
}

const base = '/b2c/api';
const rootId = '-1';
const trashId = '-2';
/**
 * `foldersOf` puts the root in each worker's map but not the trash bin, so a lookup of `trashId`
 * fails and handlers that accept it must test for it by id.
 */
const root: FolderRecord = { id: rootId, name: 'Mes dossiers', isSystem: true, parentId: '' };
const trash: FolderRecord = { id: trashId, name: 'Corbeille', isSystem: true, parentId: rootId };
/** Where the documents of a deleted folder go, and where no folder can be made. */
const unsortedName = 'Documents à classer';
const nameLimits = { min: 2, max: 150 };

/**
 * Read once, when the module loads. Its folder records go into the workers' maps as they are and
 * are used again after a reset, so a change must store a new record, never edit one in place.
 */
const fixture = readFixture<FoldersFixture>('folders.json');

/** The worker's own documents, filed in their personal folders, some in the trash bin. */
export function personalDocuments(sub: string): StoredDocument[] {
  // A worker the fixture doesn't know has no documents, and the callback that reads
  // `worker.folders` then never runs.
  const worker = fixture.workers[sub];
  return (worker?.documents ?? []).map((seed) => {
    const { mime, extension } = kinds[seed.kind];
    const bytes = bytesOf(seed.kind, seed.name);
    // The document carries a copy of its folder's name beside the id. A seed whose folder is not
    // among the worker's own is filed in the root.
    const folder = worker.folders.find(({ id }) => id === seed.folder) ?? root;
    return {
      json: {
        id: seed.id,
        downloadUrl: `/v1.0/documents/${seed.id}/download`,
        name: seed.name,
        userFilename: `${seed.name}.${extension}`,
        mimeType: mime,
        fileSize: bytes.length,
        logoUrl: '',
        documentType: 'generic',
        createdDate: seed.createdDate,
        updatedDate: seed.createdDate,
        availableSince: seed.createdDate.slice(0, 10),
        protected: seed.protected ?? false,
        deleted: seed.deleted ?? false,
        signatureType: 0,
        entity: { code: '', name: '' },
        folder: { id: folder.id, name: folder.name },
        metas: [],
      },
      bytes,
      toSign: false,
    };
  });
}

type Query = Readonly<Record<string, unknown>>;

/**
 * Missing, negative, fractional or non-numeric values give the fallback: with a fallback of 20,
 * "5" gives 5, while "-1" and "2.5" give 20.
 */
function integer(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** A query value that may come once or repeated. */
function values(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

/**
 * Returns undefined unless the value is an array holding only strings; an empty array passes.
 * Callers turn undefined into a refusal.
 */
function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? value
    : undefined;
}

/**
 * The result is positive when `b` is the later one, which sorts it ahead of `a`.
 */
const newestFirst = (a: StoredDocument, b: StoredDocument) =>
  Date.parse(b.json.createdDate) - Date.parse(a.json.createdDate);

/** A refusal the back end sends with status 200: the envelope alone says no. */
const refusedInEnvelope = (message: string) => failure(message);

/**
 * The text of the refusal, picked by request language. The method of the same name in the class
 * does the actual check.
 */
const nameTaken: Localized = {
  fr: 'Un dossier porte déjà ce nom',
  en: 'A folder already has this name',
};

/** The service's own folders are named in the worker's language; the worker's as they typed. */
function shownName(request: FastifyRequest, folder: FolderRecord): string {
  return folder.isSystem
    ? fixtureLabel(folder.name, requestLanguage(request.headers))
    : folder.name;
}

/**
 * The minimum is measured on the trimmed name and the maximum on the name as sent, so a single
 * letter among spaces is refused, and so are 150 letters followed by a space. Control characters
 * are refused anywhere in the name.
 */
function badName(name: unknown): boolean {
  return (
    typeof name !== 'string' ||
    name.trim().length < nameLimits.min ||
    name.length > nameLimits.max ||
    /[\u0000-\u001f\u007f]/.test(name)
  );
}

/**
 * The message spells out the bounds of `nameLimits`, so the two must change together. `context`
 * names the body field at fault, which differs between creation and renaming.
 */
const invalidName = (reply: FastifyReply, field: string) =>
  reply
    .code(400)
    .send(
      failure('Invalid folder name', [
        { message: 'The name must hold 2 to 150 printable characters', context: field },
      ]),
    );
const folderNotFound = (reply: FastifyReply) => reply.code(404).send(failure('Folder not found'));
const documentNotFound = (reply: FastifyReply) =>
  reply.code(404).send(failure('Document not found'));

/**
 * The worker's personal folders: their contents page by page, creation, renaming, deletion and
 * moves of folders and documents, the item counters, the tree of move destinations and the ZIP
 * archive of a selection. Each worker sees only their own; changes last until the reset.
 */
export class SandboxFolders {
  private readonly byWorker = new Map<string, Map<string, FolderRecord>>();
  /**
   * Shared by all workers, so a created id is not repeated between them. It goes back to zero only
   * together with the maps; otherwise a new folder could take the id of one still held.
   */
  private created = 0;

  constructor(private readonly documents: SandboxDocuments) {}

  reset(): void {
    this.byWorker.clear();
    this.created = 0;
  }

  register(app: FastifyInstance): void {
    const contents = async (request: FastifyRequest, reply: FastifyReply, id: string) => {
      const folders = this.foldersOf(request);
      // The trash bin is let through by id because the map doesn't hold it.
      if (id !== trashId && !folders.has(id)) return folderNotFound(reply);
      const query = request.query as Query;
      const held = this.documentsIn(request, id);
      // Only the documents are paged: an offset of 20 with the default limit gives items 20 to 39.
      // Folders come in full with each page, and `count` is the total before paging.
      const offset = integer(query.documentOffset, 0);
      return ok({
        documents: held
          .slice(offset, offset + integer(query.documentLimit, 20))
          .map(({ json }) => json),
        folders: this.childrenOf(request, id).map((folder) => this.folderJson(request, folder)),
        count: held.length,
      });
    };
    app.get(`${base}/v1.0/folders`, (request, reply) => contents(request, reply, rootId));
    app.get<{ Params: { id: string } }>(`${base}/v1.0/folders/:id`, (request, reply) =>
      contents(request, reply, request.params.id),
    );

    app.get(`${base}/v1.0/folders/counters`, async (request) => {
      const folders = this.foldersOf(request);
      const counters: Record<string, number> = {};
      // The brackets are part of the query key. Ids that match no folder are left out of the
      // answer instead of failing the request.
      for (const id of values((request.query as Query)['folderIds[]'])) {
        if (id === trashId || folders.has(id)) counters[id] = this.itemsCount(request, id);
      }
      return ok(counters);
    });

    app.get(`${base}/v1.0/folders/tree/move`, async (request) => {
      // A moving folder is dropped before `node` recurses into it, so its whole subtree goes too
      // and it can't be offered as its own destination. The trash bin is missing as well, since
      // `folderChildren` doesn't add it.
      const moving = new Set(values((request.query as Query)['folderIdList[]']));
      const node = (folder: FolderRecord): object => ({
        id: folder.id,
        name: shownName(request, folder),
        children: this.folderChildren(request, folder.id)
          .filter(({ id }) => !moving.has(id))
          .map(node),
      });
      return ok({ children: [node(root)] });
    });

    app.post<{ Body: { name?: unknown; parent?: unknown } | undefined }>(
      `${base}/v1.0/folders`,
      async (request, reply) => {
        const { name, parent } = request.body ?? {};
        if (badName(name)) return invalidName(reply, 'name');
        const folders = this.foldersOf(request);
        // A parent that is not a string, is unknown or is the trash bin ends up undefined here and
        // gets a 404.
        const parentFolder = typeof parent === 'string' ? folders.get(parent) : undefined;
        if (parentFolder === undefined) return folderNotFound(reply);
        // Both conditions count: a worker's own folder that happens to carry this name still
        // accepts subfolders.
        if (parentFolder.name === unsortedName && parentFolder.isSystem) {
          return reply.code(400).send(failure('No folder can be created here'));
        }
        const trimmed = String(name).trim();
        if (this.nameTaken(request, parentFolder.id, trimmed)) {
          return refusedInEnvelope(nameTaken[requestLanguage(request.headers)]);
        }
        const id = `folder-${++this.created}`;
        folders.set(id, { id, name: trimmed, isSystem: false, parentId: parentFolder.id });
        return ok({ folderId: id });
      },
    );

    app.put<{ Params: { id: string }; Body: { newName?: unknown } | undefined }>(
      `${base}/v1.0/folders/:id/name`,
      async (request, reply) => {
        const folders = this.foldersOf(request);
        const folder = folders.get(request.params.id);
        if (folder === undefined) return folderNotFound(reply);
        if (folder.isSystem) return reply.code(400).send(failure('A system folder keeps its name'));
        const newName = request.body?.newName;
        if (badName(newName)) return invalidName(reply, 'newName');
        const trimmed = String(newName).trim();
        // An unchanged name skips the check, because the search among the siblings would find the
        // folder itself.
        if (trimmed !== folder.name && this.nameTaken(request, folder.parentId, trimmed)) {
          return refusedInEnvelope(nameTaken[requestLanguage(request.headers)]);
        }
        // Setting an existing key keeps its place in the map, so a renamed folder doesn't move in
        // the listings. The documents hold their own copy of the folder name and must be refiled
        // to show the new one.
        folders.set(folder.id, { ...folder, name: trimmed });
        this.refileDocuments(request, [folder.id], { id: folder.id, name: trimmed });
        return ok(null);
      },
    );

    // Folders are deleted for good, their documents going to the default folder; documents go
    // to the trash bin.
    app.delete<{ Body: { folderIds?: unknown; documentIds?: unknown } | undefined }>(
      `${base}/v1.0/folders`,
      async (request, reply) => {
        const folders = this.foldersOf(request);
        const folderIds = texts(request.body?.folderIds ?? []);
        const documentIds = request.body?.documentIds ?? [];
        if (folderIds === undefined) return folderNotFound(reply);
        const chosen = folderIds.map((id) => folders.get(id));
        if (chosen.some((folder) => folder === undefined)) return folderNotFound(reply);
        if (chosen.some((folder) => folder?.isSystem)) {
          return reply.code(400).send(failure('A system folder cannot be deleted'));
        }
        const documents = this.documents.documentsOf(request);
        // `known` receives the ids as sent; undefined from it means the selection can't be
        // resolved, and the request stops before anything is changed.
        const trashed = this.documents.known(documents, documentIds);
        if (trashed === undefined) return documentNotFound(reply);
        if (trashed.some(({ json }) => json.protected === true)) {
          return reply.code(400).send(failure('A protected document cannot be deleted'));
        }
        for (const document of trashed) setDeleted(documents, document, true);
        // Choosing both a folder and its child lists the child twice, which does no harm: the
        // second delete finds nothing, and refiling only tests membership.
        const removed = folderIds.flatMap((id) => this.withDescendants(request, id));
        for (const id of removed) folders.delete(id);
        const unsorted = [...folders.values()].find(
          (folder) => folder.isSystem && folder.name === unsortedName,
        );
        // Runs after the documents were marked deleted and reads the store again, so it works on
        // their current state. The root takes the documents when the worker has no such system
        // folder.
        this.refileDocuments(request, removed, unsorted ?? root);
        return ok(null);
      },
    );

    app.post<{
      Body:
        { folderIds?: unknown; documentIds?: unknown; destinationFolderId?: unknown } | undefined;
    }>(`${base}/v1.0/folders/move`, async (request, reply) => {
      const folders = this.foldersOf(request);
      const { folderIds = [], documentIds = [], destinationFolderId } = request.body ?? {};
      const destination =
        typeof destinationFolderId === 'string' ? folders.get(destinationFolderId) : undefined;
      const movedFolders = texts(folderIds)?.map((id) => folders.get(id));
      if (destination === undefined || movedFolders === undefined) return folderNotFound(reply);
      if (movedFolders.some((folder) => folder === undefined)) return folderNotFound(reply);
      const documents = this.documents.documentsOf(request);
      const movedDocuments = this.documents.known(documents, documentIds);
      if (movedDocuments === undefined) return documentNotFound(reply);
      for (const folder of movedFolders as FolderRecord[]) {
        if (folder.isSystem) {
          return reply.code(400).send(failure('A system folder cannot be moved'));
        }
        // The list starts with the folder itself, so this refuses both the folder and anything
        // below it as destination. With B inside A, moving A into B finds B in [A, B] and answers
        // 400. A cycle let through here would make the recursive walks endless.
        if (this.withDescendants(request, folder.id).includes(destination.id)) {
          return reply.code(400).send(failure('A folder cannot be moved into itself'));
        }
      }
      if (movedDocuments.some(({ json }) => json.deleted)) {
        return reply.code(400).send(failure('A document of the trash bin is restored, not moved'));
      }
      // Writing starts only after the loop above has accepted all the folders, so one bad folder
      // in the selection leaves the others where they were. Subfolders need no change, as they
      // point at their parent's id.
      for (const folder of movedFolders as FolderRecord[]) {
        folders.set(folder.id, { ...folder, parentId: destination.id });
      }
      for (const document of movedDocuments) {
        documents.set(document.json.id, {
          ...document,
          json: { ...document.json, folder: { id: destination.id, name: destination.name } },
        });
      }
      return ok(null);
    });

    app.post<{ Body: { folderIds?: unknown; documentIds?: unknown } | undefined }>(
      `${base}/v1.0/folders/download`,
      async (request, reply) => {
        const folders = this.foldersOf(request);
        const folderIds = texts(request.body?.folderIds ?? []);
        const documentIds = texts(request.body?.documentIds ?? []);
        if (folderIds === undefined || documentIds === undefined) {
          return reply.code(400).send(failure('Invalid selection'));
        }
        // Tested ahead of the lookup below, which would otherwise answer that the folder was not
        // found.
        if (folderIds.includes(trashId)) {
          return reply.code(400).send(failure('The trash bin cannot be downloaded'));
        }
        if (folderIds.some((id) => !folders.has(id))) return folderNotFound(reply);
        const documents = this.documents.documentsOf(request);
        const picked = this.documents.known(documents, documentIds);
        if (picked === undefined) return documentNotFound(reply);
        const entries: Record<string, Uint8Array> = {};
        const add = (path: string, document: StoredDocument) => {
          entries[`${path}${document.json.userFilename}`] = new Uint8Array(document.bytes);
        };
        for (const id of folderIds) this.addFolder(request, id, '', entries, add);
        for (const document of picked) add('', document);
        // A lone folder gives its stored name to the archive; any other selection is called
        // documents.zip.
        const single = folderIds.length === 1 && documentIds.length === 0;
        const name = single
          ? `${folders.get(folderIds[0])?.name ?? 'documents'}.zip`
          : 'documents.zip';
        return reply
          .header('content-type', 'application/zip')
          .header('content-disposition', attachmentDisposition(name))
          .send(Buffer.from(zipSync(entries)));
      },
    );
  }

  /**
   * Returns the live map, not a copy, so what a handler sets or deletes is seen by the worker's
   * later requests until the reset.
   */
  private foldersOf(request: FastifyRequest): Map<string, FolderRecord> {
    const sub = request.worker?.sub ?? '';
    let folders = this.byWorker.get(sub);
    if (folders === undefined) {
      folders = new Map([[rootId, root]]);
      for (const folder of fixture.workers[sub]?.folders ?? []) folders.set(folder.id, folder);
      this.byWorker.set(sub, folders);
    }
    return folders;
  }

  /** The folders directly inside `id`; the root lists the trash bin last. */
  private childrenOf(request: FastifyRequest, id: string): FolderRecord[] {
    const children = this.folderChildren(request, id);
    return id === rootId ? [...children, trash] : children;
  }

  private folderChildren(request: FastifyRequest, id: string): FolderRecord[] {
    return [...this.foldersOf(request).values()].filter((folder) => folder.parentId === id);
  }

  /**
   * Lists the folder's own id first, then the whole subtree depth first. It ends only because the
   * parent links form no cycle, which the move route guards.
   */
  private withDescendants(request: FastifyRequest, id: string): string[] {
    return [
      id,
      ...this.folderChildren(request, id).flatMap(({ id: child }) =>
        this.withDescendants(request, child),
      ),
    ];
  }

  /** The documents a folder shows, newest first: the trash bin shows the deleted ones. */
  private documentsIn(request: FastifyRequest, id: string): StoredDocument[] {
    // A trashed document keeps its `json.folder` but shows only in the trash bin, whatever folder
    // it came from. The sort works on a fresh array and leaves the store's order alone.
    return [...this.documents.documentsOf(request).values()]
      .filter(({ json }) =>
        id === trashId ? json.deleted : !json.deleted && json.folder.id === id,
      )
      .sort(newestFirst);
  }

  /**
   * Counts direct items only: 3 subfolders and 5 documents give 8, whatever the subfolders hold.
   * The root's count leaves out the trash bin although its listing shows it.
   */
  private itemsCount(request: FastifyRequest, id: string): number {
    const folders = id === trashId ? 0 : this.folderChildren(request, id).length;
    return folders + this.documentsIn(request, id).length;
  }

  private folderJson(request: FastifyRequest, folder: FolderRecord) {
    return {
      id: folder.id,
      name: shownName(request, folder),
      isSystem: folder.isSystem,
      itemsCount: this.itemsCount(request, folder.id),
      folderUrl: `/folders/${folder.id}`,
      parentId: folder.parentId,
    };
  }

  /**
   * Compares stored names without regard to case and only among folders of the same parent, so
   * "Paie" blocks "PAIE" beside it but not elsewhere.
   */
  private nameTaken(request: FastifyRequest, parentId: string, name: string): boolean {
    return this.folderChildren(request, parentId).some(
      (folder) => folder.name.toLowerCase() === name.toLowerCase(),
    );
  }

  /** Points the documents of these folders, trashed ones included, at `folder`. */
  private refileDocuments(
    request: FastifyRequest,
    folderIds: readonly string[],
    folder: { readonly id: string; readonly name: string },
  ): void {
    const documents = this.documents.documentsOf(request);
    // Each match is stored as a new object under the same id, so a document object fetched before
    // the call still shows the old folder.
    for (const document of [...documents.values()]) {
      if (!folderIds.includes(document.json.folder.id)) continue;
      documents.set(document.json.id, {
        ...document,
        json: { ...document.json, folder: { id: folder.id, name: folder.name } },
      });
    }
  }

  private addFolder(
    request: FastifyRequest,
    id: string,
    parentPath: string,
    entries: Record<string, Uint8Array>,
    add: (path: string, document: StoredDocument) => void,
  ): void {
    const folder = this.foldersOf(request).get(id);
    const path = `${parentPath}${folder?.name ?? id}/`;
    // A path ending in a slash with no bytes makes a directory entry, which keeps empty folders in
    // the archive. Children receive the extended path, giving names such as "A/B/file.pdf".
    entries[path] = new Uint8Array();
    for (const document of this.documentsIn(request, id)) add(path, document);
    for (const child of this.folderChildren(request, id))
      this.addFolder(request, child.id, path, entries, add);
  }
}

/** Registers the personal folders on the resources that need the worker's access token. */
export function registerFolders(
  resources: FastifyInstance,
  traffic: Traffic,
  documents: SandboxDocuments,
): void {
  const folders = new SandboxFolders(documents);
  // The reset drops the folder maps and the id counter, and the next request rebuilds from the
  // fixture. It does not touch the document store, which is a separate object.
  traffic.onReset(() => folders.reset());
  folders.register(resources);
}
