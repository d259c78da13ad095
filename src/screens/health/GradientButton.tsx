import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

export interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  rounded?: boolean;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button on a left-to-right gradient from "#0452DD" to "#309BF7". */
export function GradientButton({ title, onPress, disabled, rounded, height = 48, containerStyle, testID }: GradientButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[containerStyle, disabled ? styles.disabled : null]}
    >
      <LinearGradient
        colors={['#0452DD', '#309BF7']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.face, { height, borderRadius: rounded ? height / 2 : 4 }]}
      >
        <Text style={styles.title}>{title}</Text>
      </LinearGradient>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center' },
  title: { color: '#fff', fontSize: 17, fontWeight: 'bold' },
  disabled: { opacity: 0.6 },
});

export default GradientButton;
