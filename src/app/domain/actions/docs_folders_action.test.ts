import { aDocument } from '../../../test_support/document_fixtures';
import { aFolder } from '../../../test_support/folder_fixtures';
import type { DocumentClean } from '../entities/document_clean';
import type { FolderClean } from '../entities/folder_clean';
import { ItemsCollection } from '../entities/items_collection';
import { DocsFoldersAction } from './docs_folders_action';

interface Rules {
  readonly folders?: boolean;
  readonly documents?: boolean;
  readonly multiple?: boolean;
  readonly supportFolder?: (folder: FolderClean) => boolean;
  readonly supportDocument?: (document: DocumentClean) => boolean;
}

/** An action whose accept flags and predicates the test chooses. */
class RuledAction extends DocsFoldersAction {
  static rules: Rules = {};
  private readonly ruled = RuledAction.rules;

  protected override configure(): void {
    this.label = 'action.test.label';
    this.icon = 'edit';
    this.acceptFolders = RuledAction.rules.folders ?? false;
    this.acceptDocuments = RuledAction.rules.documents ?? false;
    this.allowMultiple = RuledAction.rules.multiple ?? false;
  }

  override supportFolder(folder: FolderClean): boolean {
    return this.ruled.supportFolder?.(folder) ?? true;
  }

  override supportDocument(document: DocumentClean): boolean {
    return this.ruled.supportDocument?.(document) ?? true;
  }
}

function ruled(rules: Rules, target?: ItemsCollection): RuledAction {
  RuledAction.rules = rules;
  return new RuledAction({ target });
}

const doc = aDocument({ id: 'd1' });
const otherDoc = aDocument({ id: 'd2' });
const protectedDoc = aDocument({ id: 'd3', isProtected: true });
const folder = aFolder({ id: 'f1' });
const systemFolder = aFolder({ id: 'f2', isSystem: true });
const items = (folders: FolderClean[], documents: DocumentClean[]) =>
  new ItemsCollection({ folders, documents });
const notProtected = (document: DocumentClean) => !document.protected;
const notSystem = (candidate: FolderClean) => !candidate.isSystem;
const everything: Rules = { folders: true, documents: true, multiple: true };

describe('DocsFoldersAction availability', () => {
  it.each<[string, Rules, ItemsCollection | undefined, boolean]>([
    ['no target', everything, undefined, false],
    ['an empty target, whatever the flags', {}, items([], []), true],
    [
      'an empty target, whatever the predicates',
      { supportDocument: () => false },
      items([], []),
      true,
    ],
    ['a document, documents refused', { folders: true, multiple: true }, items([], [doc]), false],
    ['a folder, folders refused', { documents: true, multiple: true }, items([folder], []), false],
    ['one document accepted', { documents: true }, items([], [doc]), true],
    ['one folder accepted', { folders: true }, items([folder], []), true],
    [
      'a folder and a document, not several',
      { folders: true, documents: true },
      items([folder], [doc]),
      false,
    ],
    ['two documents, not several', { documents: true }, items([], [doc, otherDoc]), false],
    [
      'two documents, several allowed',
      { documents: true, multiple: true },
      items([], [doc, otherDoc]),
      true,
    ],
    ['a mixed selection, all accepted', everything, items([folder], [doc, otherDoc]), true],
    [
      'one document failing its predicate',
      { ...everything, supportDocument: notProtected },
      items([], [doc, protectedDoc]),
      false,
    ],
    [
      'one folder failing its predicate',
      { ...everything, supportFolder: notSystem },
      items([folder, systemFolder], []),
      false,
    ],
    [
      'a predicate of the other kind does not matter',
      { ...everything, supportFolder: () => false },
      items([], [doc]),
      true,
    ],
  ])('%s', (_case, rules, target, expected) => {
    const action = ruled(rules, target);
    expect(action.isAvailable).toBe(expected);
    expect(
      action.getOnTap({ mounted: true, measureInWindow: async () => undefined }) !== undefined,
    ).toBe(expected);
  });

  it('keeps the flags that configure set from inside the base constructor', () => {
    const action = ruled(everything);
    expect([action.acceptFolders, action.acceptDocuments, action.allowMultiple]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('computes availability once per target', () => {
    let allowed = true;
    const action = ruled({ documents: true, supportDocument: () => allowed }, items([], [doc]));
    expect(action.isAvailable).toBe(true);
    allowed = false;
    expect(action.isAvailable).toBe(true);
    action.setTarget(items([], [doc]));
    expect(action.isAvailable).toBe(false);
  });

  it('reads the single item of a one-item target only', () => {
    const action = ruled(everything, items([], [doc]));
    expect([action.isSingleAction, action.singleDocument, action.singleFolder]).toEqual([
      true,
      doc,
      undefined,
    ]);
    action.setTarget(items([folder], [doc]));
    expect([action.isSingleAction, action.singleDocument, action.singleFolder]).toEqual([
      false,
      undefined,
      undefined,
    ]);
    expect(ruled(everything).folders).toEqual([]);
  });
});
