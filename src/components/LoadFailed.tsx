// What a screen shows in place of what it could not load: the failure's own text (the network, the time limit,
// an expired login, the backend's message) and "重试", never an empty page or a value that was never loaded.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

/** What a value that could not be loaded reads as. */
export const NOT_LOADED = '--';

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  /** Greyed while a retry runs. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LoadFailed({ message, onRetry, busy = false, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.retry, busy && styles.busy]}
        onPress={onRetry}
      >
        <Text style={styles.retryText}>重试</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  message: { fontSize: 15, color: '#666', textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 28, paddingVertical: 8, borderRadius: 18, backgroundColor: '#3c7cfc' },
  busy: { opacity: 0.5 },
  retryText: { fontSize: 15, color: '#fff' },
});

export default LoadFailed;
