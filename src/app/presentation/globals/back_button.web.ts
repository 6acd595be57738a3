// A browser has no back button for what lies above the page: Escape is the key that closes a
// dialog or a sheet. As on a phone, the listener added last is asked first.
const handlers: (() => boolean)[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

const isTextField = (target: EventTarget | null) =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLElement && target.isContentEditable);

// React Native Web's text fields keep their keys to themselves (they stop the key's propagation),
// so an Escape typed in one, such as a prompt's field, is heard on its way down to it.
function onTextFieldKeyDown(event: KeyboardEvent): void {
  if (isTextField(event.target)) onKeyDown(event);
}

/** Calls `handler` on Escape; it answers whether it took the press. */
export function addBackButtonListener(handler: () => boolean): { remove(): void } {
  if (handlers.length === 0) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keydown', onTextFieldKeyDown, true);
  }
  handlers.push(handler);
  return {
    remove: () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
      if (handlers.length === 0) {
        document.removeEventListener('keydown', onKeyDown);
        document.removeEventListener('keydown', onTextFieldKeyDown, true);
      }
    },
  };
}
