// The capture flow's own toast, drawn inside the sideways view: 2000 ms per text, a new text starts afresh.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface RotatedToastHandle {
  open(text: string, kind?: number): void;
}

export const TOAST_MS = 2000;

export const RotatedToast = forwardRef<RotatedToastHandle>(function RotatedToast(_props, ref) {
  const [toast, setToast] = useState<{ text: string; kind?: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(ref, () => ({
    open(text, kind) {
      if (timer.current) clearTimeout(timer.current);
      setToast({ text, kind });
      timer.current = setTimeout(() => {
        timer.current = null;
        setToast(null);
      }, TOAST_MS);
    },
  }));
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  if (!toast) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View role="alert" style={[styles.toast, { width: toast.text.length * 20 + 32, backgroundColor: toast.kind === 1 ? '#0452DD' : '#FD5F24' }]}>
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center', zIndex: 2000 },
  toast: { borderRadius: 20, paddingVertical: 10, alignItems: 'center' },
  text: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});

export default RotatedToast;
