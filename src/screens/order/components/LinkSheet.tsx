// A blue "<title> >" link of the order detail that opens a bottom sheet headed by the same title, with a close cross.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BottomSheetModal } from '../../../components/BottomSheetModal';
import { Iconfont } from '../../../components/Iconfont';

interface LinkSheetProps {
  title: string;
  height: number;
  /** false: only the cross or back close it. */
  closeOnBackdrop?: boolean;
  /** Prefix of the test ids: `<id>-button`, `<id>-sheet`, `<id>-close`. */
  testID: string;
  children: ReactNode;
}

export function LinkSheet({ title, height, closeOnBackdrop = true, testID, children }: LinkSheetProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <TouchableOpacity onPress={() => setOpen(true)} style={styles.button} testID={`${testID}-button`}>
        <Text style={styles.buttonText}>{`${title} >`}</Text>
      </TouchableOpacity>
      <BottomSheetModal visible={open} onClose={close} closeOnBackdrop={closeOnBackdrop}>
        <View style={[styles.sheet, { height }]} testID={`${testID}-sheet`}>
          <View style={styles.head}>
            <Text style={styles.title}>{title}</Text>
            <Iconfont name="close" size={22} color="#b1b1b1" style={styles.close} onPress={close} testID={`${testID}-close`} />
          </View>
          {children}
        </View>
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6 },
  buttonText: { color: '#0452DD', fontSize: 15 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#3C3C3C' },
  close: { position: 'absolute', right: 16, top: 14 },
});
