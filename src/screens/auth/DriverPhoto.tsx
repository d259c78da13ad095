// The driver licence form ("DriverInfo"): service city, photos of the identity card and the driving licence
// read by OCR, the recognised name, licence number and dates, submitted as the driver certification.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { driverAndCarInfoApprove, getDriverInfoByLoginUserId } from '../../api/authApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FormItemInput } from '../../components/FormItemInput';
import { labelColumnWidth } from '../../components/formLabelColumn';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { useBackWhileFocused } from '../../components/useBackWhileFocused';
import { getMobileModel, getNetType } from '../../services/loginDeviceFields';
import { checkPermission } from '../../services/permissions';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { driverInfoImages } from './authFormHelpers';
import { nextAfterDriverInfo } from './authChain';
import { CityListModal, type CityListModalHandle } from './CityListModal';
import type { ServiceCity } from './citySections';
import { recertificationState, shownDate, submissionBody, verification, withCapture, type DriverFormState } from './driverForm';
import { CapturePhotoRows } from './photo/CapturePhotoRows';
import { PhotoGraphModal, type PhotoGraphModalHandle } from './photo/PhotoGraphModal';
import { DatePicker, type DatePickerHandle } from './widgets/DatePicker';
import { FormItemButton } from './widgets/FormItemButton';
import { IDCardKeyboard, type IDCardKeyboardHandle } from './widgets/IDCardKeyboard';
import { PanelHead } from './widgets/PanelHead';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

/** The city the driver is in: one location fix (with its address looked up), when location is allowed. */
async function locateCity(): Promise<string | undefined> {
  if (!(await checkPermission())) return undefined;
  // Loaded on first use, like everywhere else: the location service is a chunk of its own.
  const { getCurrentLocation } = await import('../../services/locationService');
  const fix = await getCurrentLocation();
  const city = (fix?.location as { city?: unknown } | undefined)?.city;
  return typeof city === 'string' && city !== '' ? city : undefined;
}

export const DRIVER_PHOTO_LIST = ['idCardPhotoFace', 'idCardPhotoBack', 'driverLicensePhoto'] as const;

const LABEL_WIDTH = labelColumnWidth(['服务城市：', '真实姓名：', '驾驶证号：', '初次领证日期：', '驾驶证有效期：', '身份证与驾驶证：']);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function DriverPhoto({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const indent = (route.params as { indent?: number } | undefined)?.indent;
  const dispatch = useAppDispatch();
  const { busy, run } = useInFlight();
  const [form, setForm] = useState<DriverFormState>(() =>
    indent === 1 ? recertificationState(store.getState().common.driverAuthInfo as Record<string, unknown>) : { isPhoto: false },
  );
  const capture = useRef<PhotoGraphModalHandle>(null);
  const cityList = useRef<CityListModalHandle>(null);
  const keypad = useRef<IDCardKeyboardHandle>(null);
  const firstDate = useRef<DatePickerHandle>(null);
  const offDate = useRef<DatePickerHandle>(null);
  const nameInput = useRef<TextInput>(null);

  const change = (fields: DriverFormState) => setForm((current) => ({ ...current, ...fields }));

  useEffect(() => {
    Loading.show({ time: 200 });
    const keyboard = Keyboard.addListener('keyboardDidHide', () => nameInput.current?.blur());
    return () => keyboard.remove();
  }, []);

  // While the city picker is open the back key closes it.
  useBackWhileFocused(navigation, () => {
    if (!cityList.current?.isOpen()) return false;
    cityList.current.close();
    return true;
  });

  /** After a capture run: its photos and recognised fields go into the form by name. */
  const onModalHide = useCallback(() => {
    const photoInfo = store.getState().photoGraph.photoInfo;
    setForm((current) => withCapture(current, photoInfo) ?? current);
    if (photoInfo.valid) dispatch({ type: 'CLEAR_PHOTO' });
  }, [dispatch]);

  const onCitySelected = (city: ServiceCity) => change({ cityName: city.city, cityId: city.shortCode });

  const submit = () =>
    run(async () => {
      const message = verification(form);
      if (message) {
        Toast.show(message);
        return;
      }
      Loading.show();
      try {
        const record = store.getState().common.driverAuthInfo as Record<string, unknown>;
        const [mobileModel, netType] = await Promise.all([getMobileModel().catch(() => ''), getNetType()]);
        const body = submissionBody(form, record, { mobileModel, netType });
        const res = await driverAndCarInfoApprove(body as { auditType: number });
        if (res?.success === true && res.data === true) {
          dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { driverAuditStatus: 1, isAuth: false } });
          void getDriverInfoByLoginUserId();
          dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { driverAuditStatus: 1, isAuth: false } });
          if (!isLive()) return;
          if (indent === 2) {
            const next = nextAfterDriverInfo(record);
            // The chain goes on at the next form; where that form is not part of this build, at the hub.
            const known = navigation.getState()?.routeNames?.includes(next);
            navigation.replace(known ? next : 'AuthCenter', known ? { indent: 2 } : {});
          } else {
            navigation.goBack();
          }
          return;
        }
        Toast.show(errorMessage(res));
      } finally {
        Loading.hide();
      }
    });

  const photo = !!form.isPhoto;
  return (
    <PageContainer>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CityListModal ref={cityList} onSelected={onCitySelected} hasCity={!!form.cityId} locate={locateCity}>
          <FormItemButton label="服务城市：" labelStyle={styles.label} value={text(form.cityName)} placeholder="选择服务城市" rightIcon testID="city-row" onPress={() => cityList.current?.open()} />
        </CityListModal>
        {photo ? (
          <>
            <PanelHead title="以下信息为系统自动识别，如不正确请修改" />
            <FormItemInput
              ref={nameInput as never}
              label="真实姓名："
              labelWidth={LABEL_WIDTH}
              placeholder="真实姓名"
              maxLength={20}
              value={text(form.driverName)}
              onChangeText={(driverName) => change({ driverName })}
            />
            <FormItemButton
              label="驾驶证号："
              labelStyle={styles.label}
              placeholder="同18位身份证号"
              value={text(form.driverLicenseNumber)}
              onPress={() => keypad.current?.open()}
              testID="licence-number-row"
            />
            <DatePicker ref={firstDate} date={form.getDriverLicenseDate} onDateChange={(ms) => ms !== undefined && change({ getDriverLicenseDate: ms })}>
              <FormItemButton label="初次领证日期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.getDriverLicenseDate)} onPress={() => firstDate.current?.open()} />
            </DatePicker>
            <DatePicker ref={offDate} date={form.driverLicenseOff} onDateChange={(ms) => ms !== undefined && change({ driverLicenseOff: ms })}>
              <FormItemButton label="驾驶证有效期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.driverLicenseOff)} onPress={() => offDate.current?.open()} />
            </DatePicker>
            <View style={styles.gap} />
          </>
        ) : (
          <PanelHead title="请准备好以下材料：1. 身份证 2. 驾驶证" />
        )}
        <CapturePhotoRows
          label="身份证与驾驶证："
          labelStyle={styles.label}
          photo={photo}
          images={driverInfoImages(form)}
          onCapture={() => capture.current?.open()}
          onModalHide={onModalHide}
        />
      </ScrollView>
      <BottomButtonBar title={indent === 1 ? '提交' : '下一步'} disabled={busy} onPress={() => void submit()} />
      <IDCardKeyboard ref={keypad} defaultValue={text(form.driverLicenseNumber)} onKeyPress={(driverLicenseNumber) => change({ driverLicenseNumber })} />
      <PhotoGraphModal ref={capture} photoList={DRIVER_PHOTO_LIST} onModalHide={onModalHide} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  label: { width: LABEL_WIDTH },
  gap: { height: 10, backgroundColor: '#f5f5f5' },
});

export default DriverPhoto;
