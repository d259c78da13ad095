// A text field's focus as the app draws it: the browser's own focus ring is off, and the field's line turns the
// app's blue while the field has the focus.
import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent, TextStyle, ViewStyle } from 'react-native';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

/** No browser focus ring (Chromium draws one on a focused field whatever its outline width). */
export const noFocusRing = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;

/** The line under (or around) a field while it has the focus. */
export const focusedLine: ViewStyle = { borderBottomColor: '#0452DD' };

export interface FieldFocus {
  focused: boolean;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
}

/** Tracks a field's focus; the field's own focus handlers, if any, still run. */
export function useFieldFocus(own?: { onFocus?: ((event: FocusEvent) => void) | null; onBlur?: ((event: FocusEvent) => void) | null }): FieldFocus {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => {
      setFocused(true);
      own?.onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      own?.onBlur?.(event);
    },
  };
}
