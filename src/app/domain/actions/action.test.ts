/*
 * Checks how an action runs: its middlewares are asked first, then the operation executes, then
 * the middlewares and the caller's callback are told. A recording action, its middlewares and a
 * scripted dialog write to one shared journal, so most tests compare a single ordered list of what
 * happened. A gate can hold the operation open, which is how overlapping runs on the same or on
 * other items are produced. The journal, gate, failure and dialog are shared by the tests and
 * reset before each one.
 */
import { AppLocale } from '../../core/localization/app_locale';
import { translationLayer } from '../../core/localization/translation_layer';
import { aDocument } from '../../../test_support/document_fixtures';
import { aFolder } from '../../../test_support/folder_fixtures';
import type {
  ConfirmDialogOptions,
  ConfirmDialogService,
} from '../contracts/services/confirm_dialog_service';
import { ItemsCollection } from '../entities/items_collection';
import type { UiContext } from '../entities/ui_context';
import { ActionFieldUnsetError } from './action';
import { ActionRunner } from './action_runner';
import { DocsFoldersAction } from './docs_folders_action';
import { ActionMiddleware } from './middleware/action_middleware';
import {
  ConfirmableActionMiddleware,
  setConfirmDialogServiceResolver,
} from './middleware/confirmable_action_middleware';
import { ConcurrentModificationError } from './middleware/action_middleware_collection';

/**
 * A context that stays mounted and has no position to measure.
 */
const screen: UiContext = { mounted: true, measureInWindow: async () => undefined };
const doc = aDocument({ id: 'd1' });
const folder = aFolder({ id: 'f1' });

/** Records what ran, in order, into a journal the test reads. */
class JournalAction extends DocsFoldersAction {
  /**
   * Static, so that separate instances and subclasses write to one journal: the double-tap tests
   * need the combined order of several actions.
   */
  static journal: string[] = [];
  /** Set by a test to hold `execute` until it resolves the promise it is given. */
  static gate: Promise<void> | undefined;
  /**
   * Thrown after the journal entry is made, so a failed run still shows that its operation was
   * reached.
   */
  static failure: Error | undefined;

  /**
   * Accepts documents, folders and several items at once, so the action applies to any target used
   * here unless a subclass narrows it.
   */
  protected override configure(): void {
    this.label = 'action.journal.label';
    this.icon = 'edit';
    this.acceptDocuments = true;
    this.acceptFolders = true;
    this.allowMultiple = true;
  }

  protected override async execute(target: ItemsCollection): Promise<void> {
    JournalAction.journal.push(`execute ${target.length}`);
    // The entry above is pushed before this wait, so a held run already counts as started. With no
    // gate set, the await merely yields once.
    await JournalAction.gate;
    if (JournalAction.failure !== undefined) throw JournalAction.failure;
  }
}

class NamedMiddleware extends ActionMiddleware<JournalAction> {
  constructor(
    readonly name: string,
    readonly priority: number,
    private readonly answer: boolean = true,
  ) {
    super();
  }

  override async willRun(): Promise<boolean> {
    JournalAction.journal.push(`willRun ${this.name}`);
    // The answer comes a microtask later, so a caller has to await it before it moves on.
    await Promise.resolve();
    return this.answer;
  }

  override didRun(): void {
    JournalAction.journal.push(`didRun ${this.name}`);
  }
}

class ScriptedConfirm implements ConfirmDialogService {
  readonly asked: { content: string; options?: ConfirmDialogOptions }[] = [];
  answer = true;

  async confirm(_context: UiContext, content: string, options?: ConfirmDialogOptions) {
    this.asked.push({ content, options });
    // Goes into the same journal as the operation, which makes the order of question and execution
    // visible.
    JournalAction.journal.push('confirm');
    return this.answer;
  }
}

const dialog = new ScriptedConfirm();

// The confirming middleware gets its dialog from a resolver and its texts from the shared
// translation layer, so both must be set up before the first test runs.
beforeAll(async () => {
  setConfirmDialogServiceResolver(() => dialog);
  await translationLayer.init(new AppLocale('en'), {
    load: async () => ({
      action: { delete: { confirm_title: 'Delete?', confirm_message: 'It goes for good.' } },
    }),
  });
});

beforeEach(() => {
  JournalAction.journal = [];
  JournalAction.gate = undefined;
  JournalAction.failure = undefined;
  // Emptied in place, because the resolver keeps handing out this same dialog and its list is
  // readonly.
  dialog.asked.length = 0;
  dialog.answer = true;
});

/**
 * A function and not a constant, since `beforeEach` replaces the array and a kept reference would
 * point to the old one.
 */
const journal = () => JournalAction.journal;
/** Lets the runs started so far reach their operation. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives a new instance on the same document at each call, which is what shows that a double tap is
 * recognised by its items.
 */
const onDocument = () => new JournalAction({ target: ItemsCollection.fromDocument(doc) });

describe('Action.run', () => {
  it('asks the middlewares by priority, one after the other, then executes and tells them', async () => {
    const action = onDocument();
    // Added out of order on purpose: -1 goes before 0 and 0 before 5, while the two at 0 keep the
    // order in which they were added.
    action.middlewares.add(new NamedMiddleware('late', 5));
    action.middlewares.add(new NamedMiddleware('first', -1));
    action.middlewares.add(new NamedMiddleware('early', 0));
    action.middlewares.add(new NamedMiddleware('early too', 0));
    const postExecute = jest.fn();

    await action.run(screen, postExecute);

    // `didRun` follows the same order as `willRun`, not the reverse, and starts only after the
    // operation is over.
    expect(journal()).toEqual([
      'willRun first',
      'willRun early',
      'willRun early too',
      'willRun late',
      'execute 1',
      'didRun first',
      'didRun early',
      'didRun early too',
      'didRun late',
    ]);
    expect(postExecute).toHaveBeenCalledWith(action);
    expect(action.context).toBe(screen);
  });

  it('stops at the first middleware that refuses, without asking the rest', async () => {
    const action = onDocument();
    action.middlewares.add(new NamedMiddleware('refuses', 1, false));
    action.middlewares.add(new NamedMiddleware('never asked', 2));
    const postExecute = jest.fn();

    // A refusal is no error: the run resolves normally, and the missing `postExecute` call is what
    // tells the caller's side.
    await action.run(screen, postExecute);

    expect(journal()).toEqual(['willRun refuses']);
    expect(postExecute).not.toHaveBeenCalled();
  });

  it('does nothing without a target, not even storing the context', async () => {
    const action = new JournalAction();
    action.middlewares.add(new NamedMiddleware('never asked', 0));
    await action.run(screen);
    expect(journal()).toEqual([]);
    // The getter throws until a run has stored a context, so this shows that the run ended before
    // that step.
    expect(() => action.context).toThrow(ActionFieldUnsetError);
  });

  it('lets an error of the operation reach the caller, with no didRun and no postExecute', async () => {
    JournalAction.failure = new Error('broken');
    const action = onDocument();
    action.middlewares.add(new NamedMiddleware('m', 0));
    const postExecute = jest.fn();

    // The error passes through unchanged, and nothing that reports success is called.
    await expect(action.run(screen, postExecute)).rejects.toThrow('broken');
    expect(journal()).toEqual(['willRun m', 'execute 1']);
    expect(postExecute).not.toHaveBeenCalled();
    // The run is over: the same items can be tried again.
    JournalAction.failure = undefined;
    // The items must be released after a failure too; if they still counted as running, this run
    // would add nothing. The new instance has no middleware, hence the single extra `execute 1`.
    await onDocument().run(screen);
    expect(journal()).toEqual(['willRun m', 'execute 1', 'execute 1']);
  });

  it('fails when a middleware changes the list while it is walked', async () => {
    const action = onDocument();
    // Declared inside the test because it has to reach the very action whose list is being walked.
    class Grows extends ActionMiddleware<JournalAction> {
      readonly priority = 0;
      override async willRun(): Promise<boolean> {
        action.middlewares.add(new NamedMiddleware('added', 1));
        return true;
      }
    }
    action.middlewares.add(new Grows());
    await expect(action.run(screen)).rejects.toThrow(ConcurrentModificationError);
    // The change is noticed before the operation starts, so nothing was executed.
    expect(journal()).toEqual([]);

    const other = onDocument();
    // The same rule for the second walk: here the operation has already run when the change to the
    // list makes the call reject.
    class GrowsAfter extends ActionMiddleware<JournalAction> {
      readonly priority = 0;
      override didRun(): void {
        other.middlewares.add(new NamedMiddleware('added', 1));
      }
    }
    other.middlewares.add(new GrowsAfter());
    await expect(other.run(screen)).rejects.toThrow(ConcurrentModificationError);
  });

  it('starts a tapped action without postExecute, and gives no tap to an unavailable one', async () => {
    const postExecute = jest.fn();
    // Giving `postExecute` to the constructor does not make a tap call it; only the operation
    // runs.
    const action = new JournalAction({ target: ItemsCollection.fromDocument(doc), postExecute });
    await action.getOnTap(screen)?.();
    expect(journal()).toEqual(['execute 1']);
    expect(postExecute).not.toHaveBeenCalled();
    // Without a target the action is unavailable, and the missing handler says so before anything
    // is tapped.
    expect(new JournalAction().getOnTap(screen)).toBeUndefined();
  });

  it('reports a label or icon read before configure set it', () => {
    // Sets neither label nor icon, so both getters have to throw. The message carries the name of
    // the concrete class, which tells which action forgot to set them.
    class Unconfigured extends DocsFoldersAction {}
    const action = new Unconfigured();
    expect(() => action.label).toThrow('Unconfigured.label was read before it was set');
    expect(() => action.icon).toThrow(ActionFieldUnsetError);
    expect(String(action)).toBe('Unconfigured');
  });
});

describe('a double tap', () => {
  it('starts no second run on the same items while the first runs, from any instance', async () => {
    // The Promise constructor runs its callback at once, so `open` is assigned before it is used;
    // the `!` tells the type checker so.
    let open!: () => void;
    JournalAction.gate = new Promise((resolve) => (open = resolve));
    const first = onDocument().run(screen);
    // Can be awaited with the gate still shut: a run turned away resolves at once and does not
    // wait for the first one.
    await onDocument().run(screen);
    const sameAgain = onDocument();
    // The tap handler is subject to the same check as a direct call.
    await sameAgain.getOnTap(screen)?.();
    expect(journal()).toEqual(['execute 1']);

    open();
    await first;
    // The instance that was turned away works once the first run is over, so a refused run leaves
    // nothing behind that blocks it.
    await sameAgain.run(screen);
    expect(journal()).toEqual(['execute 1', 'execute 1']);
  });

  it('still runs the action on other items meanwhile', async () => {
    let open!: () => void;
    JournalAction.gate = new Promise((resolve) => (open = resolve));
    const first = onDocument().run(screen);
    const second = new JournalAction({ target: ItemsCollection.fromFolder(folder) }).run(screen);
    // Both runs are held at the gate and cannot be awaited yet; one timer turn is enough for both
    // to reach `execute`.
    await settle();
    expect(journal()).toEqual(['execute 1', 'execute 1']);
    open();
    await Promise.all([first, second]);
  });
});

describe('ConfirmableActionMiddleware', () => {
  class DestructiveAction extends JournalAction {
    protected override configure(): void {
      // Called first to keep the label, icon and accepted kinds. The middleware is added while
      // configuring, so each instance asks without the test having to add it.
      super.configure();
      this.isDestructive = true;
      this.middlewares.add(
        new ConfirmableActionMiddleware({
          title: 'action.delete.confirm_title',
          message: 'action.delete.confirm_message',
        }),
      );
    }
  }

  it('asks in the destructive style with the translated texts, then runs', async () => {
    await new DestructiveAction({ target: ItemsCollection.fromDocument(doc) }).run(screen);
    // The two keys arrive translated, and the action's own `isDestructive` becomes the style of
    // the dialog.
    expect(dialog.asked).toEqual([
      { content: 'It goes for good.', options: { title: 'Delete?', isDestructiveAction: true } },
    ]);
    expect(journal()).toEqual(['confirm', 'execute 1']);
  });

  it('cancelled, calls neither the operation nor postExecute', async () => {
    dialog.answer = false;
    const postExecute = jest.fn();
    const target = ItemsCollection.fromDocument(doc);
    const action = new DestructiveAction({ target });
    await action.run(screen, postExecute);
    // The question was asked and nothing followed it: a cancelled dialog acts as a middleware that
    // refuses.
    expect(journal()).toEqual(['confirm']);
    expect(postExecute).not.toHaveBeenCalled();
    expect(action.target).toBe(target);
  });

  it('shows a text already translated as it is, and no title when none is given', async () => {
    const action = onDocument();
    // This text is not a translation key, so it has to come through unchanged.
    action.middlewares.add(new ConfirmableActionMiddleware({ message: 'Move 3 items?' }));
    await action.run(screen);
    expect(dialog.asked).toEqual([
      { content: 'Move 3 items?', options: { title: undefined, isDestructiveAction: false } },
    ]);
  });
});

describe('ActionRunner', () => {
  it('runs an available action on the tapped document at once, without waiting for it', async () => {
    let open!: () => void;
    JournalAction.gate = new Promise((resolve) => (open = resolve));
    const action = new JournalAction();
    const onUnavailable = jest.fn();
    const runner = ActionRunner.document(doc, action, screen, onUnavailable);
    // The runner has put the tapped document into an action created without a target, before any
    // waiting takes place.
    expect(runner.action.target).toEqual(ItemsCollection.fromDocument(doc));
    // The factory gives no promise for the run, so the test waits a timer turn before it reads the
    // journal.
    await settle();
    expect(journal()).toEqual(['execute 1']);
    expect(onUnavailable).not.toHaveBeenCalled();
    // Lets the held run end inside this test; otherwise the document would still count as busy for
    // a later one.
    open();
    await settle();
  });

  it('calls onUnavailable instead of running an action that does not apply', async () => {
    // Refuses documents but still takes folders, so one class serves both the unavailable and the
    // available case.
    class FoldersOnly extends JournalAction {
      protected override configure(): void {
        super.configure();
        this.acceptDocuments = false;
      }
    }
    const onUnavailable = jest.fn();
    ActionRunner.document(doc, new FoldersOnly(), screen, onUnavailable);
    // No wait is needed here: whether the action applies is decided before the factory returns.
    expect(onUnavailable).toHaveBeenCalledTimes(1);
    expect(journal()).toEqual([]);
    // The same kind of action does run on a folder, and the callback for the unavailable case may
    // be left out.
    ActionRunner.folder(folder, new FoldersOnly(), screen);
    await settle();
    expect(journal()).toEqual(['execute 1']);
  });
});
