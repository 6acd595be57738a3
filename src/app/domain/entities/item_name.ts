import { translationLayer } from '../../core/localization/translation_layer';
import { FormValidator, type TextValidator, type Translate } from '../../core/utils/form_validator';

// Control characters, the bidirectional controls that reorder what follows them (a name that
// reads "cod.exe" as "exe.doc"), and the path separators.
const unshowable = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069/\\]/;
// Nothing that draws: white space, the code points a renderer may ignore (zero-width characters,
// variation selectors, tag characters, the fillers that render blank), format and control
// characters, and the blank braille pattern, which is none of these and still draws nothing.
const invisible = /^[\s\p{Default_Ignorable_Code_Point}\p{Cf}\p{Cc}\u2800]*$/u;
// The names of a folder itself and of its parent on every file system.
const dotNames = new Set(['.', '..']);

/** A folder or document name as it is sent: without its surrounding spaces. */
export function trimmedItemName(name: string): string {
  return name.trim();
}

/**
 * The rule every folder and document name shares, for a name already trimmed: one that cannot
 * be shown, or that would read as a path, is refused with one message.
 */
function showableName(translator: Translate): TextValidator {
  return (value) => {
    if (value === null || value === undefined || value === '') return undefined;
    return unshowable.test(value) || dotNames.has(value) || invisible.test(value)
      ? translator.tr('global.errors.validation.invalid_name')
      : undefined;
  };
}

/**
 * The validator of a name typed for a folder or a document: `checks` (the kind's own required,
 * length and character checks, whose messages come first) and then the shared rule, all run on
 * the name as it will be sent, trimmed.
 */
export function itemNameValidator(
  checks: readonly TextValidator[],
  translator: Translate = translationLayer,
): TextValidator {
  const validate = FormValidator.compose<string>([...checks, showableName(translator)]);
  return (value) =>
    validate(value === null || value === undefined ? value : trimmedItemName(value));
}
