import { useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { caretPlace, readEdit, type FieldRule, type Selection } from './fieldEdit';

export type FieldEditProps = Required<
  Pick<TextInputProps, 'value' | 'onChangeText' | 'onSelectionChange'>
> &
  Pick<TextInputProps, 'selection'>;

/**
 * The input properties of a field that keeps only what `rule` allows: `value` is shown in the
 * field's form and `onChange` receives the shown text after each edit. After every edit the caret
 * is put back after the characters before it, in the same update as the text: a browser leaves
 * it at the end whenever the mask redraws the text, and the next keystroke would land there. No
 * `maxLength` goes with them: a browser would cut a paste before the rule could read it.
 */
export function useFieldEdit(
  rule: FieldRule,
  value: string,
  onChange?: (shown: string) => void,
): FieldEditProps {
  const shown = rule.show(rule.charsOf(value).slice(0, rule.length));
  // Steered once for each edit: a new object each time, so the input applies it, and left alone
  // until the next edit, so the subscriber moves the caret freely in between.
  const [selection, setSelection] = useState<Selection | undefined>();
  // Where the caret was before the change; checked against the change before it is believed.
  const reported = useRef<Selection | undefined>(undefined);
  const onChangeText = (typed: string) => {
    const edit = readEdit(rule, shown, typed, reported.current);
    const next = rule.show(edit.chars);
    const at = caretPlace(rule, edit.chars, edit.caret);
    reported.current = { start: at, end: at };
    setSelection({ start: at, end: at });
    // A refused keystroke (a digit past the end, a letter) changes nothing, as maxLength would.
    if (next !== shown) onChange?.(next);
  };
  const onSelectionChange: FieldEditProps['onSelectionChange'] = (event) => {
    reported.current = event.nativeEvent.selection;
  };
  return { value: shown, onChangeText, selection, onSelectionChange };
}
