import type { ReactNode } from 'react';

import {
  type ValueOf,
  type Variant,
  valueFamily,
  variant,
} from '../../../../core/utils/value_family';
import type { ElementContext } from '../../../globals/element_context';
import type { Color } from '../../../theme/argb_color';
import type { IconName } from '../../../theme/icon_glyphs';

/** A page of the lab, built where it is shown. */
export type DevLabPageBuilder = (context: DevLabActionContext) => ReactNode;

/** A stack of pages that a lab action can open a page on. */
export interface DevLabPages {
  push(builder: DevLabPageBuilder): void;
}

/**
 * Where a lab action runs: a place on screen and the nearest page stack, which is the lab's own
 * inside the lab and the application's outside it.
 */
export interface DevLabActionContext extends ElementContext {
  readonly pages: DevLabPages | undefined;
}

export type DevLabElementBuilder = (context: DevLabActionContext) => ReactNode;

/** Wraps a presenter's builder, typically so that it follows some observable. */
export type DevLabWrapper = (builder: DevLabElementBuilder) => DevLabElementBuilder;

type ValueElementBuilder = (
  context: DevLabActionContext,
  value: boolean,
  child: ReactNode | undefined,
) => ReactNode;

interface CommonFields {
  readonly id: string;
  readonly name: string;
  /** False keeps the action out of the lab home's lists; it is still found by id and runs. */
  readonly visible: boolean;
  readonly wrapper: DevLabWrapper | undefined;
  /** The avatar's background; derived from the name when absent. */
  readonly color: Color | undefined;
}

interface PresentedFields {
  readonly icon: IconName;
  readonly title: ReactNode | undefined;
  readonly subtitle: ReactNode | undefined;
  readonly badge: ReactNode | undefined;
}

export interface DevLabOpenFields extends CommonFields, PresentedFields {
  readonly pageBuilder: DevLabPageBuilder;
}

export interface DevLabToggleFields extends CommonFields {
  readonly nameBuilder:
    ((context: DevLabActionContext, value: boolean) => string | undefined) | undefined;
  readonly iconBuilder: ValueElementBuilder | undefined;
  readonly titleBuilder: ValueElementBuilder | undefined;
  readonly subtitleBuilder: ValueElementBuilder | undefined;
  readonly getValue: (context: DevLabActionContext) => boolean;
  readonly onChanged: (context: DevLabActionContext, value: boolean) => void;
}

export interface DevLabCallbackFields extends CommonFields, PresentedFields {
  readonly callback: (context: DevLabActionContext) => void;
}

const family = valueFamily('DevLabAction', {
  open: variant<DevLabOpenFields>({
    id: true,
    name: true,
    icon: true,
    title: true,
    subtitle: true,
    badge: true,
    visible: true,
    wrapper: true,
    pageBuilder: true,
    color: true,
  }),
  toggle: variant<DevLabToggleFields>({
    id: true,
    name: true,
    nameBuilder: true,
    iconBuilder: true,
    titleBuilder: true,
    subtitleBuilder: true,
    visible: true,
    wrapper: true,
    getValue: true,
    onChanged: true,
    color: true,
  }),
  callback: variant<DevLabCallbackFields>({
    id: true,
    name: true,
    icon: true,
    title: true,
    subtitle: true,
    badge: true,
    visible: true,
    wrapper: true,
    callback: true,
    color: true,
  }),
});

/**
 * An entry of the developer lab: a page to open, a switch to flip or a command to run. Actions
 * compare by value (callables by identity), so one rebuilt from the same parts is the same action.
 */
export type DevLabAction = ValueOf<typeof family>;
export type DevLabOpenAction = Variant<DevLabAction, 'open'>;
export type DevLabToggleAction = Variant<DevLabAction, 'toggle'>;
export type DevLabCallbackAction = Variant<DevLabAction, 'callback'>;

type Optional<F, K extends keyof F> = Omit<F, K> & Partial<Pick<F, K>>;
type CommonDefaults = 'visible' | 'wrapper' | 'color';
type PresentedDefaults = CommonDefaults | 'title' | 'subtitle' | 'badge';

const commonDefaults = { visible: true, wrapper: undefined, color: undefined };
const presentedDefaults = {
  ...commonDefaults,
  title: undefined,
  subtitle: undefined,
  badge: undefined,
};

export const DevLabAction = {
  open: (fields: Optional<DevLabOpenFields, PresentedDefaults>): DevLabOpenAction =>
    family.open({ ...presentedDefaults, ...fields }),
  toggle: (
    fields: Optional<
      DevLabToggleFields,
      CommonDefaults | 'nameBuilder' | 'iconBuilder' | 'titleBuilder' | 'subtitleBuilder'
    >,
  ): DevLabToggleAction =>
    family.toggle({
      ...commonDefaults,
      nameBuilder: undefined,
      iconBuilder: undefined,
      titleBuilder: undefined,
      subtitleBuilder: undefined,
      ...fields,
    }),
  callback: (fields: Optional<DevLabCallbackFields, PresentedDefaults>): DevLabCallbackAction =>
    family.callback({ ...presentedDefaults, ...fields }),
  is: family.is,
};

/** The builder a presenter renders, after the action's wrapper (none is the identity). */
export function wrappedBuilder(
  action: DevLabAction,
  builder: DevLabElementBuilder,
): DevLabElementBuilder {
  return action.wrapper === undefined ? builder : action.wrapper(builder);
}

/** What a presenter shows of a toggle for the value it has now. */
export interface TogglePresentation {
  readonly value: boolean;
  /** The name builder's label, else the name. */
  readonly label: string;
  readonly icon: ReactNode | undefined;
  /** The title builder's element; absent means the label as plain text. */
  readonly title: ReactNode | undefined;
  readonly subtitle: ReactNode | undefined;
}

/** Reads a toggle's value once and builds its label and elements for it. */
export function presentToggle(
  action: DevLabToggleAction,
  context: DevLabActionContext,
): TogglePresentation {
  const value = action.getValue(context);
  return {
    value,
    label: action.nameBuilder?.(context, value) ?? action.name,
    icon: action.iconBuilder?.(context, value, undefined),
    title: action.titleBuilder?.(context, value, undefined),
    subtitle: action.subtitleBuilder?.(context, value, undefined),
  };
}
