import React, { type ReactNode } from 'react';
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderTitle } from './HeaderTitle';
import { ModalPresenter } from './ModalPresenter';

export interface FullScreenModalProps {
  isVisible?: boolean;
  title?: ReactNode;
  /** Called by the header's back button; the page has no back-key handling of its own. */
  onBack?: () => void;
  hasBackdrop?: boolean;
  /** Merged over the page. */
  style?: StyleProp<ViewStyle>;
  onModalShow?: () => void;
  onModalHide?: () => void;
  children?: ReactNode;
}

/** A page over the whole screen that slides in from the right; the caller holds `isVisible`. */
export function FullScreenModal({
  isVisible,
  title,
  onBack,
  hasBackdrop = true,
  style,
  onModalShow,
  onModalHide,
  children,
}: FullScreenModalProps) {
  // As high as the stack's own header bar on this platform, so that the title and the back arrow stay where the
  // screen below had them.
  const window = useWindowDimensions();
  const headerHeight = getDefaultHeaderHeight({ width: window.width, height: window.height }, false, 0);
  return (
    <ModalPresenter
      isVisible={isVisible}
      animationIn="slideInRight"
      animationOut="slideOutRight"
      label={typeof title === 'string' ? title : undefined}
      hasBackdrop={hasBackdrop}
      backdropColor="#fff"
      backdropOpacity={1}
      statusBarTranslucent
      style={[styles.page, style]}
      onModalShow={onModalShow}
      onModalHide={onModalHide}
    >
      <SafeAreaView style={styles.safeArea}>
        <View style={[styles.header, { height: headerHeight }]}>
          <View style={styles.title}>
            <HeaderTitle>{title}</HeaderTitle>
          </View>
          <HeaderBackButton width={30} tintColor="#3c3c3c" onPress={onBack} />
        </View>
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </ModalPresenter>
  );
}

const styles = StyleSheet.create({
  page: { margin: 0, backgroundColor: '#fff', justifyContent: 'flex-start' },
  safeArea: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    // The 30-wide back button's arrow lands where the stack headers draw theirs (centred 20 from the edge).
    paddingHorizontal: 5,
  },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  body: { flex: 1 },
});

export default FullScreenModal;
