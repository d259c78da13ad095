// The six boxes of the SMS code: typed box by box, pasted, filled in by the system or by the keyboard's key burst;
// a whole code goes to `onCode`.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';
import { applyBoxText, CODE_LENGTH, emptyCodes } from '../codeInput';

// The first box offers the code from the SMS (browsers name that hint differently from Android).
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

const KEY_BUFFER_MS = 30;
/** A pasted code may come with blanks or dashes ("091 629", "09-16-29"). */
const CODE_MAX_TEXT = 12;
const BLUE = '#0452DD';

/** Keys of one burst (a code the keyboard or the system fills in key by key) into one box. */
interface KeyBurst {
  box: number;
  text: string;
}

export interface CodeBoxesHandle {
  /** Empties every box and puts the focus in the first. */
  clear(): void;
}

export const CodeBoxes = forwardRef<CodeBoxesHandle, { onCode: (code: string) => void }>(function CodeBoxes({ onCode }, ref) {
  const [codes, setCodesState] = useState<string[]>(emptyCodes);
  const [focused, setFocused] = useState<number | null>(null);
  const codesRef = useRef(codes);
  const keyBurst = useRef<KeyBurst | null>(null);
  const keyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const onCodeRef = useRef(onCode);
  useLayoutEffect(() => {
    onCodeRef.current = onCode;
  });
  useEffect(
    () => () => {
      if (keyTimer.current) clearTimeout(keyTimer.current);
    },
    [],
  );

  const setCodes = useCallback((next: string[]) => {
    codesRef.current = next;
    setCodesState(next);
  }, []);

  const focusBox = (index: number) => {
    inputs.current[index]?.focus();
  };

  useImperativeHandle(ref, () => ({
    clear() {
      setCodes(emptyCodes());
      focusBox(0);
    },
  }));

  const onChangeBox = (index: number, text: string) => {
    const result = applyBoxText(codesRef.current, index, text);
    if (!result) {
      // Redraw with the old value, so the box drops the ignored text.
      setCodes([...codesRef.current]);
      return;
    }
    setCodes(result.codes);
    if (result.focus !== undefined) focusBox(result.focus);
    if (result.submit) onCodeRef.current(result.codes.join(''));
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      keyBurst.current = null;
      if (codesRef.current[index] === '' && index > 0) focusBox(index - 1);
    } else if (/^\d$/.test(key)) {
      // A burst belongs to one box: keys typed box by box are the boxes' own texts, not a code.
      if (keyBurst.current?.box !== index) keyBurst.current = { box: index, text: '' };
      keyBurst.current.text += key;
    }
    if (keyTimer.current) clearTimeout(keyTimer.current);
    keyTimer.current = setTimeout(() => {
      keyTimer.current = null;
      // A burst ends with the timer: typing slower than that never adds up to a code of its own.
      const burst = keyBurst.current;
      keyBurst.current = null;
      if (!burst || burst.text.length !== CODE_LENGTH) return;
      setCodes(burst.text.split(''));
      focusBox(CODE_LENGTH - 1);
      onCodeRef.current(burst.text);
    }, KEY_BUFFER_MS);
  };

  return (
    <View style={styles.boxes}>
      {codes.map((value, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          testID={`code-box-${index}`}
          accessibilityLabel={`验证码第${index + 1}位`}
          style={[styles.box, focused === index ? styles.focusedBox : null, value.length > 1 ? styles.hiddenText : null]}
          onFocus={() => setFocused(index)}
          onBlur={() => setFocused((was) => (was === index ? null : was))}
          value={value}
          onChangeText={(text) => onChangeBox(index, text)}
          onKeyPress={(event) => onKeyPress(index, event)}
          keyboardType="number-pad"
          inputMode="numeric"
          // Room for a whole code, which a paste or the system's filling brings into one box.
          maxLength={CODE_MAX_TEXT}
          autoFocus={index === 0}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
          selectTextOnFocus
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    // No browser focus ring: in Chrome its "auto" style paints over the box's own border even at width 0.
    outlineStyle: 'none',
    outlineWidth: 0,
    outlineColor: 'transparent',
    width: 46,
    height: 46,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '600',
    color: '#3C3C3C',
    padding: 0,
  } as object,
  focusedBox: { borderColor: BLUE },
  hiddenText: { color: 'transparent' },
});
