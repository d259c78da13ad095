// Step 3 of the capture flow: shrink, upload and, for the documents read by OCR, have the backend read the
// photo; a recognised vehicle-licence plate that the platform knows offers its car instead.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getDriverInfoByLoginUserId, pictureOCRSync, searchLicensePlate, submitExistedAuditCarInfo } from '../../../api/authApi';
import { Loading } from '../../../components/Loading';
import { MessageBox } from '../../../components/MessageBox';
import { Toast } from '../../../components/Toast';
import { useInFlight } from '../../../components/useInFlight';
import { settings } from '../../../services/buildConfig';
import { navigateReplace } from '../../../services/navigationService';
import { errorMessage, isDeviceFailure } from '../../../services/request';
import { qiniuUpload } from '../../../services/upload';
import { resizeImage } from '../../../services/utils';
import { store } from '../../../store';
import { selectAppApolloConfig } from '../../../store/common';
import { resizeBounds, storedUrl, UPLOAD_FAILED, UPLOAD_SECONDS } from './certificateUpload';
import type { CapturedPicture, WorkingKind } from './photoKinds';
import { useLiveScreen } from '../../../components/useLiveScreen';

export interface PictureOcrProps {
  kind: WorkingKind;
  showToast: (text: string, kind?: number) => void;
  onError: () => void;
  onCompleted: (picture: CapturedPicture, ocr: Record<string, unknown> | null | undefined) => void;
  goBack: () => void;
}

interface VehicleInfo {
  supplierId?: unknown;
  id?: string;
  approved?: boolean;
  carNumberPlate?: string;
}

const UPLOAD_FOLDER = 'user/auth';
const UNREAD_MESSAGE = '请将证件置于拍摄框内并重新拍摄';

export function PictureOcr({ kind, showToast, onError, onCompleted, goBack }: PictureOcrProps) {
  const isLive = useLiveScreen();
  const [num, setNum] = useState(1);
  const [messageVisible, setMessageVisible] = useState(false);
  // The backend's own words on why the document was not read, in place of the general request.
  const [unreadMessage, setUnreadMessage] = useState(UNREAD_MESSAGE);
  const [vehicleInfo, setVehicleInfo] = useState<VehicleInfo>({});
  const binding = useInFlight();
  const active = useRef(true);
  const counter = useRef<ReturnType<typeof setInterval> | null>(null);
  const props = useRef({ kind, showToast, onError, onCompleted, goBack });
  useEffect(() => {
    props.current = { kind, showToast, onError, onCompleted, goBack };
  });
  const picture = kind.picture as CapturedPicture;

  const stopCounter = () => {
    if (counter.current) clearInterval(counter.current);
    counter.current = null;
  };

  useEffect(() => {
    active.current = true;
    let shown = 1;
    counter.current = setInterval(() => {
      shown += 1;
      setNum(shown);
      if (shown >= UPLOAD_SECONDS) {
        stopCounter();
        active.current = false; // a late answer changes nothing
        props.current.showToast(UPLOAD_FAILED, 0);
        props.current.onError();
      }
    }, 1000);

    const ocr = async (url: string): Promise<Record<string, unknown> | undefined> => {
      const { kind: current } = props.current;
      const res = await pictureOCRSync(current.type, current.side, url);
      if (!active.current) return undefined;
      if (!res?.success || !res.data) {
        stopCounter();
        if (isDeviceFailure(res)) {
          // No answer (or none in time) is no verdict on the photo: said as what it is, and the driver goes back.
          active.current = false;
          props.current.showToast(errorMessage(res), 0);
          props.current.onError();
          return undefined;
        }
        const said = res?.errors?.[0]?.message;
        setUnreadMessage(typeof said === 'string' && said.trim() !== '' ? said : UNREAD_MESSAGE);
        setMessageVisible(true);
        return undefined;
      }
      props.current.showToast('信息识别成功！', 1);
      const plate = res.data.carNumberPlate;
      const ownPlate = store.getState().common.driverAuthInfo.carNumberPlate;
      if ((current.id === 'carLicenseFacePhoto' || current.id === 'carLicenseBackPhoto') && typeof plate === 'string' && plate && plate !== ownPlate) {
        const found = await searchLicensePlate(plate);
        if (!active.current) return undefined;
        if (found?.success && found.data && found.data !== '0') {
          stopCounter();
          setVehicleInfo({
            supplierId: store.getState().common.driverAuthInfo.supplierId,
            id: String(found.data),
            approved: found.data !== '1',
            carNumberPlate: plate,
          });
          return undefined;
        }
      }
      return res.data;
    };

    const upload = async () => {
      const { kind: current } = props.current;
      const file = picture.path || picture.uri;
      const { maxWidth, maxHeight } = resizeBounds(selectAppApolloConfig(store.getState()).image);
      const shrunk = await resizeImage(file, maxWidth, maxHeight, 100);
      let result: Awaited<ReturnType<typeof qiniuUpload>> = false;
      try {
        result = await qiniuUpload(UPLOAD_FOLDER, shrunk ?? file);
      } catch {
        result = false; // the token request failed: the same as no upload
      }
      if (!active.current) return;
      if (!result || result.status !== 200 || !result.url) {
        stopCounter();
        active.current = false;
        props.current.showToast(UPLOAD_FAILED, 0);
        props.current.onError();
        return;
      }
      const uploaded: CapturedPicture = { ...picture, url: storedUrl(result.url, current.orientation, picture) };
      let data: Record<string, unknown> | undefined;
      if (current.ocr) {
        data = await ocr(uploaded.url!);
        if (!data) return;
      } else {
        props.current.showToast('图片上传成功！', 1);
      }
      stopCounter();
      active.current = false;
      props.current.onCompleted(uploaded, data ?? null);
    };
    void upload();
    return () => {
      active.current = false;
      stopCounter();
    };
    // One upload per mounted step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bindVehicle = async () => {
    const car = vehicleInfo;
    if (!car.approved) {
      goBack();
      return;
    }
    Loading.show();
    try {
      const res = await submitExistedAuditCarInfo(car.id!);
      if (!res?.success || !res.data) {
        showToast(errorMessage(res), 0);
        setVehicleInfo({});
        onError();
        return;
      }
      void getDriverInfoByLoginUserId();
      if (!isLive()) return;
      // The flow closes at once: the success shows on the screen the driver lands on.
      Toast.show('绑定成功！', 1);
      if (car.supplierId) {
        navigateReplace('VehicleInfoState');
      } else {
        goBack();
        navigateReplace('DriverCertificate', { indent: 2 });
      }
      setVehicleInfo({});
    } finally {
      Loading.hide();
    }
  };

  const plateMessage = vehicleInfo.approved
    ? `该车辆已存在，可直接绑定车辆，是否确认绑定车牌号为${vehicleInfo.carNumberPlate}的车辆？`
    : `该车辆已提交，等待审核，请等待审核通过后再进行绑定，若有疑问，联系客服${settings.CUSTOMER_SERVICE_PHONE}`;

  return (
    <View style={styles.box} testID="picture-ocr">
      <View style={styles.frame}>
        <Image source={{ uri: picture?.uri }} style={styles.photo} resizeMode="contain" />
        <View style={styles.over}>
          <Text style={styles.text}>{kind.ocr ? '信息读取中，请稍后' : '图片上传中...'}</Text>
          <Text style={styles.num}>{num}</Text>
        </View>
      </View>
      <MessageBox
        isVisible={messageVisible}
        hasBackdrop={false}
        cancelable={false}
        title="未识别到证件"
        message={unreadMessage}
        confirmTitle="确定"
        onConfirmPressed={() => {
          setMessageVisible(false);
          onError();
        }}
      />
      <MessageBox
        isVisible={!!vehicleInfo.carNumberPlate}
        hasBackdrop={false}
        title="提示"
        message={plateMessage}
        cancelable={!!vehicleInfo.approved}
        cancelTitle="取消"
        confirmTitle="确定"
        onCancelPressed={() => {
          setVehicleInfo({});
          showToast('请重新拍照！', 1);
          onError();
        }}
        buttonProps={{ disabled: binding.busy }}
        onConfirmPressed={() => void binding.run(bindVehicle)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole sideways view, so that its dialogs lie above everything of the step.
  box: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 396, height: 266, borderWidth: 3, borderColor: '#0452DD', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 390, height: 260 },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  text: { color: '#fff', fontSize: 18 },
  num: { color: '#FF3E3E', fontSize: 48, fontWeight: '700', marginTop: 8 },
});

export default PictureOcr;
