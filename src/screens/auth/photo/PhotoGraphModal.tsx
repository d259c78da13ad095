// The full-screen modal that hosts one capture run; each form and each image panel holds one.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalPresenter } from '../../../components/ModalPresenter';
import { PermissionDescriptionModal } from '../../../components/PermissionDescriptionModal';
import { PhotoGraph, type PhotoGraphHandle } from './PhotoGraph';

export interface PhotoGraphModalProps {
  photoList: readonly string[];
  /** Called once the modal has fully closed; the form then takes the result. */
  onModalHide?: () => void;
}

export interface PhotoGraphModalHandle {
  open(list?: readonly string[]): void;
}

export const PhotoGraphModal = forwardRef<PhotoGraphModalHandle, PhotoGraphModalProps>(function PhotoGraphModal({ photoList, onModalHide }, ref) {
  const [visible, setVisible] = useState(false);
  const [run, setRun] = useState<{ list: readonly string[]; id: number } | null>(null);
  const graph = useRef<PhotoGraphHandle>(null);
  useImperativeHandle(ref, () => ({
    open(list) {
      setRun((current) => ({ list: list ?? photoList, id: (current?.id ?? 0) + 1 }));
      setVisible(true);
    },
  }));
  return (
    <ModalPresenter
      isVisible={visible}
      style={styles.modal}
      backdropColor="#3c3c3c"
      backdropOpacity={1}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackButtonPress={() => graph.current?.askExit()}
      onModalHide={() => {
        setRun(null);
        onModalHide?.();
      }}
    >
      <View style={styles.page}>
        {run ? <PhotoGraph key={run.id} ref={graph} photoList={run.list} goBack={() => setVisible(false)} /> : null}
        <PermissionDescriptionModal />
      </View>
    </ModalPresenter>
  );
});

const styles = StyleSheet.create({
  modal: { margin: 0 },
  page: { flex: 1, backgroundColor: '#3c3c3c' },
});

export default PhotoGraphModal;
