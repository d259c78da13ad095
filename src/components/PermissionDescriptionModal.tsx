import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OverlayPortal } from '../platform/overlayPortal';
import { useAppSelector } from '../store/hooks';
import { ModalPresenter } from './ModalPresenter';

/**
 * The banner that explains a system permission request. It follows `permissionDescriptionModal` of the store;
 * it has no backdrop, so the screen below stays usable.
 */
export function PermissionDescriptionModal() {
  const { visible, title, description } = useAppSelector((state) => state.common.permissionDescriptionModal);
  // In the app's top layer: the banner also shows above a sheet or a full-screen page.
  return (
    <OverlayPortal slot="banner">
      <ModalPresenter
        isVisible={visible}
        coverScreen={false}
        hasBackdrop={false}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={0}
        animationOutTiming={0}
        backdropTransitionInTiming={0}
        backdropTransitionOutTiming={0}
        style={styles.placement}
      >
        <View style={styles.box} accessibilityRole="alert">
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {description ? <Text style={styles.description}>{description}</Text> : null}
        </View>
      </ModalPresenter>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-start', marginTop: 40 },
  box: { backgroundColor: '#000', borderRadius: 10, padding: 20 },
  title: { color: '#fff', fontSize: 18, textAlign: 'center', marginBottom: 10 },
  description: { color: '#fff', fontSize: 16, textAlign: 'center' },
});

export default PermissionDescriptionModal;
