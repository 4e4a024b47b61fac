import { useRef } from 'react';
import type { TextInputProps } from 'react-native';

import { editShown, type FieldRule, type Selection } from './fieldEdit';
import { useMaskCaret } from './useMaskCaret';

export type FieldEditProps = Required<
  Pick<TextInputProps, 'value' | 'onChangeText' | 'onSelectionChange' | 'onFocus'>
> &
  Pick<TextInputProps, 'selection'>;

/**
 * The input properties of a field that keeps only what `rule` allows: `value` is shown in the
 * field's form and `onChange` receives the shown text after each edit. No `maxLength` goes with
 * them: a browser would cut a paste before the rule could read it.
 */
export function useFieldEdit(
  rule: FieldRule,
  value: string,
  onChange?: (shown: string) => void,
): FieldEditProps {
  const shown = rule.show(rule.charsOf(value).slice(0, rule.length));
  const caret = useMaskCaret(shown);
  // Where a paste went; checked against the change before it is believed.
  const selection = useRef<Selection | undefined>(undefined);
  const onChangeText = (typed: string) => {
    const next = editShown(rule, shown, typed, selection.current);
    selection.current = undefined;
    if (!rule.inPlace) caret.follow(typed, next);
    // A refused keystroke (a digit past the end, a letter) changes nothing, as maxLength would.
    if (next !== shown) onChange?.(next);
  };
  const onSelectionChange: FieldEditProps['onSelectionChange'] = (event) => {
    selection.current = event.nativeEvent.selection;
    caret.onSelectionChange(event);
  };
  // A field that shows just its characters leaves the caret to the subscriber.
  if (rule.inPlace)
    return { value: shown, onChangeText, onSelectionChange, onFocus: () => undefined };
  return {
    value: shown,
    onChangeText,
    selection: caret.selection,
    onSelectionChange,
    onFocus: caret.onFocus,
  };
}
