/**
 * @jest-environment jsdom
 */
import { addBackButtonListener } from './back_button.web';

/** A text field as React Native Web draws one: it keeps its keys from the page around it. */
function textField(keepsItsKeys: boolean): HTMLInputElement {
  // Attached to the document because the key must travel through it, down to the field and back
  // up, for the document's listeners to hear it.
  const field = document.createElement('input');
  if (keepsItsKeys) field.addEventListener('keydown', (event) => event.stopPropagation());
  document.body.append(field);
  return field;
}

/**
 * `cancelable` matters: without it `preventDefault` does nothing, and an Escape in the plain field
 * would reach the handlers twice, once on the way down and once while bubbling.
 */
const escape = (target: EventTarget) =>
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );

afterEach(() => document.body.replaceChildren());

describe('addBackButtonListener on the web', () => {
  it.each([
    ['a text field that keeps its keys', () => textField(true)],
    ['a plain text field', () => textField(false)],
    ['the page', () => document.body],
  ])('hears Escape pressed in %s, once, the last listener first', (_where, target) => {
    const heard: string[] = [];
    const below = addBackButtonListener(() => {
      heard.push('page below');
      return true;
    });
    const dialog = addBackButtonListener(() => {
      heard.push('dialog');
      return true;
    });
    escape(target());
    expect(heard).toEqual(['dialog']);

    // One handler is left, so the document listeners stay on and the next Escape goes to the page
    // below.
    dialog.remove();
    escape(target());
    expect(heard).toEqual(['dialog', 'page below']);
    below.remove();
  });
});
