// The one-time hint over the grab tab: "下拉刷新，查看新抢单".
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getItem, setItem } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';

export const HINT_DELAY_MS = 2000;

export function DropDownRefreshModal() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void getItem(storageKeys.dropDownRefreshModal).then((stored) => {
        if (!alive || (stored !== null && stored !== undefined && stored !== '')) return;
        setVisible(true);
        void setItem(storageKeys.dropDownRefreshModal, true);
      });
    }, HINT_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      setVisible(false);
    };
  }, []);
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="drop-down-hint">
      <Image source={require('./images/finger.png')} style={styles.finger} />
      <Text style={styles.text}>下拉刷新，查看新抢单</Text>
      <TouchableOpacity style={styles.button} onPress={() => setVisible(false)}>
        <Text style={styles.buttonText}>我知道了</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    paddingTop: 120,
  },
  finger: { width: 80, height: 100 },
  text: { color: '#FFFFFF', fontSize: 20, marginTop: 16 },
  button: { marginTop: 28, borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 20, paddingHorizontal: 28, paddingVertical: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 17 },
});

export default DropDownRefreshModal;
