// A header's title text.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

export interface HeaderTitleProps {
  children?: React.ReactNode;
}

export function HeaderTitle({ children }: HeaderTitleProps): React.JSX.Element {
  return (
    <Text role="heading" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: 20, color: '#333', height: 56, lineHeight: 56 },
});

export default HeaderTitle;
