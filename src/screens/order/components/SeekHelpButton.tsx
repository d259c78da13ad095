// Floating SOS button of the order screens: opens the help screen; out of the way while the keyboard is up.
import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { navigate } from '../../../services/navigationService';

export function SeekHelpButton() {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  if (keyboardShown) return null;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.pill}
      onPress={() => navigate('SeekHelp')}
      accessibilityRole="button"
      accessibilityLabel="紧急求助"
      testID="seek-help-button"
    >
      <View style={styles.badge}>
        <Iconfont name="anquan" size={14} color="#FFFFFF" />
      </View>
      <Text style={styles.title}>紧急求助</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 110,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFECEC',
    borderWidth: 1,
    borderColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  badge: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#F5222D', alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, fontSize: 14, fontWeight: 'bold', color: '#F5222D' },
});

export default SeekHelpButton;
