import { TextInput, type TextInputProps } from 'react-native';

// Under jest a text input's focus() does nothing: this one moves the focus as a phone does,
// blurring the box that had it first.
let focused: { readonly props: TextInputProps } | undefined;

export function emulateFocus(): void {
  beforeEach(() => {
    focused = undefined;
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function focus(this: {
      readonly props: TextInputProps;
    }) {
      if (focused === this) return;
      const previous = focused;
      focused = this;
      previous?.props.onBlur?.(undefined as never);
      this.props.onFocus?.(undefined as never);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

export function focusedTestID(): string | undefined {
  return focused?.props.testID;
}
