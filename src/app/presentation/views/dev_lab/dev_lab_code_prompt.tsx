import { DateTimeX } from '../../../core/extensions/date_extension';
import type { ElementContext } from '../../globals/element_context';
import { prompt } from '../../utils/dialogs/prompt';

/** The lab's code at a moment: the build's three digits, then the local hour and minute. */
export function devLabCode(prefix: string, at: Date): string {
  return prefix + DateTimeX.hhmm(at);
}

/**
 * Asks for the lab's code on the root navigator and answers whether the text entered, as it
 * stands, is the code of the moment the prompt closed.
 */
export async function promptDevLabCode(
  context: ElementContext,
  prefix: string,
  now: () => Date,
): Promise<boolean> {
  // A dialog and its field need names for screen readers: the lab's, and what it asks for.
  const entered = await prompt(context, { title: 'DevLab', inputDecoration: { hint: 'Code' } });
  return entered !== undefined && entered === devLabCode(prefix, now());
}
