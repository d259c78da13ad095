// The qualification forms "OperaCertificate" and "DriverCertificate": photos only, no OCR; either can be left
// with "跳过", which sends the empty form and marks the item as skipped on this device.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { driverAndCarInfoApprove } from '../../api/authApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { installedVersion } from '../../services/loginDeviceFields';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import {
  CERTIFICATE_FORMS, certificateBody, certificateStart, certificateVerification, chainNext, hasAnyPhoto,
  type CertificateFormState, type CertificateKind,
} from './certificateForm';
import { ImagePanel } from './ImagePanel';
import { PhotoGraphModal, type PhotoGraphModalHandle } from './photo/PhotoGraphModal';
import { FormItemButton } from './widgets/FormItemButton';
import { PanelHead } from './widgets/PanelHead';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

/** "跳过": a text-only button fixed at the bottom centre, over the form. */
export function BottomClearButton({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  return (
    <KitButton
      type="clear"
      title="跳过"
      disabled={disabled}
      onPress={onPress}
      containerStyle={styles.skip}
      titleStyle={styles.skipTitle}
      testID="skip-button"
    />
  );
}

function CertificateForm({ kind, navigation, route }: Props & { kind: CertificateKind }) {
  const isLive = useLiveScreen();
  const def = CERTIFICATE_FORMS[kind];
  const indent = (route.params as { indent?: number } | undefined)?.indent;
  const dispatch = useAppDispatch();
  const { busy, run } = useInFlight();
  const [form, setForm] = useState<CertificateFormState>(() => certificateStart(kind, indent, store.getState().common.driverAuthInfo as Record<string, unknown>));
  const appVersion = useRef('');
  const capture = useRef<PhotoGraphModalHandle>(null);

  useEffect(() => {
    Loading.show({ time: 200 });
    if (kind === 'DriverCertificate') void installedVersion().then((v) => (appVersion.current = v));
  }, [kind]);

  const onModalHide = useCallback(() => {
    const photoInfo = store.getState().photoGraph.photoInfo;
    if (!photoInfo.valid) return;
    setForm((current) => ({ ...current, ...photoInfo, isPhoto: true }));
    dispatch({ type: 'CLEAR_PHOTO' });
  }, [dispatch]);

  const submit = (skip: boolean) =>
    run(async () => {
      if (!skip) {
        const message = certificateVerification(kind, form);
        if (message) {
          Toast.show(message);
          return;
        }
      }
      Loading.show();
      try {
        const record = store.getState().common.driverAuthInfo;
        const body = certificateBody(kind, form, record as Record<string, unknown>, appVersion.current);
        const res = await driverAndCarInfoApprove(body as { auditType: number });
        if (res?.success === true && res.data === true) {
          const status = skip ? 5 : 1;
          const { id: _id, ...kept } = body;
          dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { ...kept, [def.statusField]: status } });
          dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { [def.statusField]: status } });
          const next = indent === 2 ? chainNext(kind, record) : null;
          if (!isLive()) return;
          if (!next) navigation.goBack();
          else if (next.replace) navigation.replace(next.route, next.params);
          else navigation.navigate(next.route, next.params);
          return;
        }
        Toast.show(res?.errors?.[0]?.message || (kind === 'OperaCertificate' ? '系统繁忙，稍后重试！' : errorMessage(res)));
      } finally {
        Loading.hide();
      }
    });

  const photo = form.isPhoto;
  return (
    <PageContainer>
      <ScrollView>
        {photo ? null : <PanelHead title={def.hint} style={styles.hint} />}
        <FormItemButton
          label={def.caption}
          labelStyle={styles.caption}
          value={photo ? '' : '前往拍摄'}
          rightIcon={!photo}
          onPress={photo ? undefined : () => capture.current?.open()}
          testID="photo-row"
        />
        {photo ? <ImagePanel images={def.images(form)} upload onModalHide={onModalHide} /> : null}
      </ScrollView>
      {/* Drawn before the bar, which therefore lies over the skip's lower edge: a press on the bar's upper edge
          submits the form rather than skipping it. */}
      {hasAnyPhoto(kind, form) ? null : <BottomClearButton disabled={busy} onPress={() => void submit(true)} />}
      <BottomButtonBar title={indent === 1 ? '提交' : '下一步'} disabled={busy} onPress={() => void submit(false)} />
      <PhotoGraphModal ref={capture} photoList={def.photos} onModalHide={onModalHide} />
    </PageContainer>
  );
}

export const OperaCertificate = (props: Props) => <CertificateForm {...props} kind="OperaCertificate" />;
export const DriverCertificate = (props: Props) => <CertificateForm {...props} kind="DriverCertificate" />;

const styles = StyleSheet.create({
  hint: { height: 88 },
  caption: { width: 190 },
  skip: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  skipTitle: { color: '#0452DD', fontSize: 15 },
});
