// The app's own dialog: used in the browser, and on an Android build that lacks the native module.
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { hardwareBack } from '../hardwareBack';
import { heldValue } from '../heldValue';
import { interceptTopLayerBack, OverlayPortal } from '../overlayPortal';

import type { DialogAnswer, DialogOptions, NativeAlertDialogModule } from './types';

interface OpenDialog {
  id: number;
  options: DialogOptions;
  answer: (answer: DialogAnswer) => void;
}

const open = heldValue<readonly OpenDialog[]>([]);
let nextId = 1;

export const hostAlertDialog: NativeAlertDialogModule = {
  showAlertWithOptions(options, callback) {
    const id = nextId++;
    let answered = false;
    const answer = (value: DialogAnswer) => {
      if (answered) return;
      answered = true;
      open.set(open.get().filter((dialog) => dialog.id !== id));
      callback(value);
    };
    open.set([...open.get(), { id, options, answer }]);
  },
};

// A button whose text colour equals its background would be unreadable; such a text is drawn white.
function readable(text: string, background: string): string {
  return text.trim().toLowerCase() === background.trim().toLowerCase() ? '#FFFFFF' : text;
}

interface KeyTarget {
  addEventListener(type: 'keyup', listener: (event: KeyboardEvent) => void, capture: boolean): void;
  removeEventListener(type: 'keyup', listener: (event: KeyboardEvent) => void, capture: boolean): void;
}

function useBackKey(dialog: OpenDialog | undefined): void {
  useEffect(() => {
    if (!dialog) return undefined;
    // The dialog is modal: the back key never reaches the screen or the sheet below while it shows.
    const back = () => {
      if (dialog.options.canceledOnBack) dialog.answer('cancel');
      return true;
    };
    // Inside a sheet the key goes to the sheet's window, which asks the top layer first.
    const removeIntercept = interceptTopLayerBack(back);
    // The back key (a browser's back button); in a browser Escape stands in for it as well. Its release is taken
    // on the way down, before a sheet below (which closes on it) hears of it.
    const hardware = hardwareBack.addListener(back);
    const doc = (globalThis as { document?: KeyTarget }).document;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault?.();
      event.stopPropagation?.();
      back();
    };
    doc?.addEventListener('keyup', onKey, true);
    return () => {
      removeIntercept();
      hardware?.remove();
      doc?.removeEventListener('keyup', onKey, true);
    };
  }, [dialog]);
}

interface DialogButtonProps {
  title: string;
  textColor: string;
  backgroundColor: string;
  onPress: () => void;
}

function DialogButton({ title, textColor, backgroundColor, onPress }: DialogButtonProps): React.JSX.Element {
  return (
    <Pressable role="button" style={[styles.button, { backgroundColor }]} onPress={onPress}>
      <Text style={[styles.buttonText, { color: readable(textColor, backgroundColor) }]}>{title}</Text>
    </Pressable>
  );
}

/** Draws the newest dialog opened through `hostAlertDialog` in the app's top layer; mount once at the root. */
export function AlertDialogHost(): React.JSX.Element | null {
  const dialogs = useSyncExternalStore(open.subscribe, open.get, open.get);
  const dialog = dialogs[dialogs.length - 1];
  useBackKey(dialog);
  if (!dialog) return null;
  const { options } = dialog;
  return (
    <OverlayPortal slot="alertDialog">
      <View style={styles.layer}>
        <Pressable
          testID="alert-dialog-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={() => {
            if (options.canceledOnTouch) dialog.answer('cancel');
          }}
        />
        <View role="alertdialog" aria-modal aria-label={options.title || options.content || undefined} testID="alert-dialog" style={styles.box}>
          {options.title ? <Text style={styles.title}>{options.title}</Text> : null}
          {options.content ? <Text style={styles.content}>{options.content}</Text> : null}
          <View style={styles.buttons}>
            {options.cancellable ? (
              <DialogButton
                title={options.cancelButtonText}
                textColor={options.cancelButtonTextColor}
                backgroundColor={options.cancelButtonBackgroundColor}
                onPress={() => dialog.answer('cancel')}
              />
            ) : null}
            <DialogButton
              title={options.confirmButtonText}
              textColor={options.confirmButtonTextColor}
              backgroundColor={options.confirmButtonBackgroundColor}
              onPress={() => dialog.answer('confirm')}
            />
          </View>
        </View>
      </View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: 300,
    maxWidth: '85%',
    backgroundColor: '#fff',
    borderRadius: 8,
    overflow: 'hidden',
    paddingTop: 20,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#333', textAlign: 'center', paddingHorizontal: 20 },
  content: {
    fontSize: 15,
    color: '#666',
    lineHeight: 22,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
  },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});

export default AlertDialogHost;
