// The own-car vehicle form ("VehicleInfo"): photos of the vehicle licence (read by OCR) and the car, the
// recognised plate, owner, dates, brand and model, colour, fuel and displacement, submitted as the vehicle
// certification, or the binding of a car the platform already knows. The plate look-up, the pickers, the rows
// of their own and the option sheet live under ./vehicle.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { driverAndCarInfoApprove, getDriverInfoByLoginUserId } from '../../api/authApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FormItemInput } from '../../components/FormItemInput';
import { labelColumnWidth } from '../../components/formLabelColumn';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { useLiveScreen } from '../../components/useLiveScreen';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { vehicleInfoImages } from './authFormHelpers';
import { shownDate } from './driverForm';
import { CapturePhotoRows } from './photo/CapturePhotoRows';
import { PhotoGraphModal, type PhotoGraphModalHandle } from './photo/PhotoGraphModal';
import { CarBodyColorModal } from './vehicle/CarBodyColorModal';
import { CarNumber } from './vehicle/CarNumber';
import { cityAbbr } from './vehicle/cityAbbr';
import { usePlateCheck } from './vehicle/usePlateCheck';
import { useVehiclePickers } from './vehicle/useVehiclePickers';
import { VehicleBrandList } from './vehicle/VehicleBrandList';
import {
  emptyVehicleForm, plateInput, recertificationVehicle, vehicleBody, vehicleVerification, withVehicleCapture,
  type VehicleFormState,
} from './vehicle/vehicleForm';
import { VehicleOptionSheet, type VehicleOption } from './vehicle/VehicleOptionSheet';
import type { CarModelRecord } from './vehicle/vehicleOptions';
import { BrandRow, PlateRow } from './vehicle/VehicleRows';
import { DatePicker, type DatePickerHandle } from './widgets/DatePicker';
import { FormItemButton } from './widgets/FormItemButton';
import { PanelHead } from './widgets/PanelHead';

type Props = NativeStackScreenProps<ParamListBase>;

export const VEHICLE_PHOTO_LIST = ['carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto'] as const;
const HINT = '请准备好以下材料：1. 行驶证 2. 车辆照片';

const LABEL_WIDTH = labelColumnWidth(['车牌号：', '所有人：', '注册日期：', '发证日期：', '车辆品牌：', '车身颜色：', '燃料类型：', '发动机排量：', '行驶证与车辆照片：']);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function VehicleInfo({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const indent = (route.params as { indent?: number } | undefined)?.indent;
  const dispatch = useAppDispatch();
  const { busy, run } = useInFlight();
  const [form, setForm] = useState<VehicleFormState>(() =>
    indent === 1 ? recertificationVehicle(store.getState().common.driverAuthInfo as Record<string, unknown>) : emptyVehicleForm(),
  );
  const [sheet, setSheet] = useState<VehicleOption | null>(null);
  const formRef = useRef(form);
  const busyRef = useRef(busy);
  useLayoutEffect(() => {
    formRef.current = form;
    busyRef.current = busy;
  }, [form, busy]);
  const capture = useRef<PhotoGraphModalHandle>(null);
  const registerDate = useRef<DatePickerHandle>(null);
  const issueDate = useRef<DatePickerHandle>(null);
  const { pad, grid, brands, openPad, openGrid, closePad, closeGrid, padClosed, gridClosed } = useVehiclePickers(navigation);
  const { checkPlate, cancelPlateCheck } = usePlateCheck(formRef, busyRef, setForm);

  const change = (fields: Partial<VehicleFormState>) => setForm((current) => ({ ...current, ...fields }));

  useEffect(() => {
    Loading.show({ time: 200 });
    let alive = true;
    if (!(indent === 1 && formRef.current.carNumberPlate)) {
      void cityAbbr(store.getState().common.driverAuthInfo?.cityName).then((abbr) => {
        if (alive && abbr) setForm((current) => ({ ...current, abbr }));
      });
    }
    return () => {
      alive = false;
    };
    // The start runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAbbr = useCallback(
    (abbr: string) => {
      closePad();
      formRef.current = { ...formRef.current, abbr };
      setForm((current) => ({ ...current, abbr }));
      checkPlate();
    },
    [closePad, checkPlate],
  );
  const onColor = useCallback(
    (carColor: string) => {
      closeGrid();
      setForm((current) => ({ ...current, carColor }));
    },
    [closeGrid],
  );
  const onModel = useCallback((model: CarModelRecord) => {
    setForm((current) => ({ ...current, carBrand: model.carBrand, carModel: model.carModel, carType: model.carType }));
  }, []);

  const onModalHide = useCallback(() => {
    const photoInfo = store.getState().photoGraph.photoInfo;
    const next = withVehicleCapture(formRef.current, photoInfo);
    if (!next) return;
    formRef.current = next;
    setForm(next);
    dispatch({ type: 'CLEAR_PHOTO' });
  }, [dispatch]);

  const submit = () => {
    cancelPlateCheck();
    return run(async () => {
      const current = formRef.current;
      const message = vehicleVerification(current);
      if (message) {
        Toast.show(message);
        return;
      }
      Loading.show();
      try {
        const record = store.getState().common.driverAuthInfo as Record<string, unknown>;
        const res = await driverAndCarInfoApprove(vehicleBody(current, record) as { auditType: number });
        if (res?.success === true && res.data === true) {
          dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { carAuditStatus: 1, isAuth: false } });
          void getDriverInfoByLoginUserId();
          dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { carAuditStatus: 1, isAuth: false } });
          if (!isLive()) return;
          if (indent === 2) navigation.replace('DriverCertificate', { indent: 2 });
          else navigation.goBack();
          return;
        }
        Toast.show(errorMessage(res));
      } finally {
        Loading.hide();
      }
    });
  };

  const photo = form.isPhoto;
  const photoRows = (
    <>
      <PanelHead title={HINT} />
      <CapturePhotoRows
        label="行驶证与车辆照片："
        labelStyle={styles.label}
        photo={!!photo}
        images={vehicleInfoImages(form)}
        onCapture={() => capture.current?.open()}
        onModalHide={onModalHide}
      />
    </>
  );
  return (
    <PageContainer>
      <ScrollView keyboardShouldPersistTaps="handled">
        {photo ? (
          <>
            <PanelHead title="以下信息为系统自动识别，如不正确请修改" />
            <PlateRow
              labelWidth={LABEL_WIDTH}
              abbr={form.abbr}
              plate={form.carNumberPlate}
              onAbbrPress={openPad}
              onChangePlate={(t) => {
                const carNumberPlate = plateInput(t);
                formRef.current = { ...formRef.current, carNumberPlate };
                change({ carNumberPlate });
              }}
              onBlur={checkPlate}
            />
            <FormItemInput label="所有人：" labelWidth={LABEL_WIDTH} placeholder="真实姓名" maxLength={20} returnKeyType="done" returnKeyLabel="确定" value={text(form.carOwner)} onChangeText={(carOwner) => change({ carOwner })} />
            <DatePicker ref={registerDate} date={form.carRegisterDate} onDateChange={(ms) => ms !== undefined && change({ carRegisterDate: ms })}>
              <FormItemButton label="注册日期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.carRegisterDate)} onPress={() => registerDate.current?.open()} testID="register-date-row" />
            </DatePicker>
            <DatePicker ref={issueDate} date={form.issueDate} onDateChange={(ms) => ms !== undefined && change({ issueDate: ms })}>
              <FormItemButton label="发证日期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.issueDate)} onPress={() => issueDate.current?.open()} testID="issue-date-row" />
            </DatePicker>
            <BrandRow labelWidth={LABEL_WIDTH} carBrand={form.carBrand} carModel={form.carModel} carType={form.carType} onPress={() => brands.current?.open()} />
            <FormItemButton label="车身颜色：" labelStyle={styles.label} placeholder="选择车身颜色" rightIcon value={text(form.carColor)} onPress={openGrid} testID="color-row" />
            <FormItemButton label="燃料类型：" labelStyle={styles.label} placeholder="选择燃料类型" rightIcon value={text(form.fuelType)} onPress={() => setSheet('fuel')} testID="fuel-row" />
            <FormItemButton label="发动机排量：" labelStyle={styles.label} placeholder="选择发动机排量" rightIcon value={text(form.engineDisplace)} onPress={() => setSheet('displace')} testID="displace-row" />
            {photoRows}
          </>
        ) : (
          photoRows
        )}
      </ScrollView>
      <BottomButtonBar title={indent === 1 ? '提交' : '下一步'} disabled={busy} onPress={() => void submit()} />
      <PhotoGraphModal ref={capture} photoList={VEHICLE_PHOTO_LIST} onModalHide={onModalHide} />
      <CarNumber ref={pad} value={form.abbr} onSelect={onAbbr} onClose={padClosed} />
      <CarBodyColorModal ref={grid} onSelect={onColor} onClose={gridClosed} />
      <VehicleBrandList ref={brands} onSelected={onModel} />
      <VehicleOptionSheet kind={sheet} onPick={change} onClose={() => setSheet(null)} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  label: { width: LABEL_WIDTH, flexShrink: 0, fontSize: 16, color: '#3C3C3C' },
});

export default VehicleInfo;
