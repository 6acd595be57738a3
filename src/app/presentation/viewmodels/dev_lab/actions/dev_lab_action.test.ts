/*
 * Exercises the lab's actions from both sides: ActionRunner turning each variant into its effect,
 * and DevLabAction as a value that can be compared, copied, printed and presented. A context with
 * a recording page stack stands in for the screen. The page and handler constants are shared at
 * module level because callables are compared by identity, so equality tests need the same
 * functions in both actions.
 */
import { assignLogger, createAppLogger } from '../../../../core/logger/logger';
import { quilvarThemeLight } from '../../../theme/quilvar_theme';
import { ActionRunner } from './action_runner';
import {
  DevLabAction,
  type DevLabActionContext,
  type DevLabPageBuilder,
  presentToggle,
} from './dev_lab_action';

/**
 * Returns the array along with the context, so a test can see which builders were pushed without
 * rendering a page.
 */
function contextWithPages(): { context: DevLabActionContext; pushed: DevLabPageBuilder[] } {
  const pushed: DevLabPageBuilder[] = [];
  const context: DevLabActionContext = {
    mounted: true,
    theme: quilvarThemeLight(),
    messenger: undefined,
    navigator: undefined,
    pages: { push: (builder) => pushed.push(builder) },
  };
  return { context, pushed };
}

const page: DevLabPageBuilder = () => null;
const getValue = () => false;
const onChanged = () => undefined;

describe('ActionRunner', () => {
  // Running an open action without a page stack logs a warning, so a logger is assigned before the
  // tests run.
  beforeAll(() => assignLogger(createAppLogger()));

  it('switches a toggle that reads false on, whatever the handler does with it', () => {
    const received: boolean[] = [];
    const toggle = DevLabAction.toggle({
      id: 'theme-toggle',
      name: 'Changer thème',
      // The value read never changes, so both runs hand over true. A runner that remembered its
      // last value would send true, then false.
      getValue: () => false,
      onChanged: (_context, value) => received.push(value),
    });
    const { context } = contextWithPages();
    new ActionRunner(toggle).call(context);
    new ActionRunner(toggle).call(context);
    expect(received).toEqual([true, true]);
  });

  it('pushes one page per run of an open action on the stack of the context', () => {
    const open = DevLabAction.open({
      id: 'graphql',
      name: 'GraphQL',
      icon: 'data_object',
      pageBuilder: page,
    });
    const { context, pushed } = contextWithPages();
    // One runner serves both calls: it holds the action only and takes the page stack from the
    // context it is given each time.
    const runner = new ActionRunner(open);
    runner.call(context);
    runner.call(context);
    expect(pushed).toEqual([page, page]);
  });

  it('runs a callback with the context, and an open action without a page stack opens nothing', () => {
    const calls: DevLabActionContext[] = [];
    const { context } = contextWithPages();
    new ActionRunner(
      DevLabAction.callback({
        id: 'reset',
        name: 'Réinitialiser',
        icon: 'restart_alt',
        // Records the context itself, to show that the runner passes it on to the callback.
        callback: (c) => calls.push(c),
      }),
    ).call(context);
    expect(calls).toEqual([context]);
    // Only the page stack is taken away. The runner then warns and returns before it would push.
    const noPages = { ...context, pages: undefined };
    expect(() =>
      new ActionRunner(
        DevLabAction.open({ id: 'web', name: 'Web', icon: 'web', pageBuilder: page }),
      ).call(noPages),
    ).not.toThrow();
  });
});

describe('DevLabAction', () => {
  // Each call builds a new object from the same parts, which lets the equality test compare two
  // separate instances.
  const hidden = () =>
    DevLabAction.toggle({
      id: 'show-banner',
      name: 'Afficher la bannière',
      visible: false,
      getValue,
      onChanged,
    });

  it('compares separately built actions of the same parts as equal, and any other part as different', () => {
    expect(hidden().equals(hidden())).toBe(true);
    expect(hidden().equals(hidden().copyWith({ visible: true }))).toBe(false);
    // The new function also returns false, yet it is another function, so the actions differ.
    expect(hidden().equals(hidden().copyWith({ getValue: () => false }))).toBe(false);
    const open = DevLabAction.open({
      id: 'show-banner',
      name: 'Afficher la bannière',
      icon: 'web',
      pageBuilder: page,
    });
    // Id and name are the same on both sides, and the variant is not: an open action never equals
    // a toggle.
    expect(open.equals(hidden())).toBe(false);
  });

  it('prints its variant and fields in declaration order', () => {
    const open = DevLabAction.open({
      id: 'url-history',
      name: 'Historique urls (deeplink)',
      icon: 'web',
      pageBuilder: page,
    });
    // Absent fields print as null. The page builder is matched loosely, and the s flag lets the
    // dot cross line breaks, because the printed form of a function may span several lines.
    expect(open.toString()).toMatch(
      /^DevLabAction\.open\(id: url-history, name: Historique urls \(deeplink\), icon: web, title: null, subtitle: null, badge: null, visible: true, wrapper: null, pageBuilder: .*, color: null\)$/s,
    );
    expect(hidden().toString()).toMatch(/^DevLabAction\.toggle\(id: show-banner, name: /);
  });

  it('keeps an invisible action findable and runnable: visibility only tells the presenters', () => {
    const received: boolean[] = [];
    // Copying with another handler keeps visible at false, so the run below goes through an action
    // that is still hidden.
    const action = hidden().copyWith({ onChanged: (_c, v) => received.push(v) });
    expect(action.visible).toBe(false);
    new ActionRunner(action).call(contextWithPages().context);
    expect(received).toEqual([true]);
  });

  it('presents a toggle by its builders for the value read, falling back to its name', () => {
    const { context } = contextWithPages();
    // With no builders set, the label falls back to the name and the elements stay undefined,
    // which leaves the choice of a default to the presenter.
    const plain = presentToggle(hidden(), context);
    expect(plain).toEqual({
      value: false,
      label: 'Afficher la bannière',
      icon: undefined,
      title: undefined,
      subtitle: undefined,
    });
    const built = presentToggle(
      hidden().copyWith({
        getValue: () => true,
        // Returning undefined for one of the values is allowed: the label then falls back to the
        // action's name. Here the value read is true, so the built label is used.
        nameBuilder: (_c, value) => (value ? 'Theme Clair' : undefined),
        subtitleBuilder: (_c, value, child) => `${value} ${String(child)}`,
      }),
      context,
    );
    expect(built.label).toBe('Theme Clair');
    // The builders receive the value that was read and no child, so the template joins "true" with
    // the text of undefined.
    expect(built.subtitle).toBe('true undefined');
  });
});
