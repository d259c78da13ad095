// The own-car vehicle form ("VehicleInfo"): photos of the vehicle licence (read by OCR) and the car, the
// recognised plate, owner, dates, brand and model, colour, fuel and displacement, submitted as the vehicle
// certification, or the binding of a car the platform already knows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, TextInput, View, Pressable } from 'react-native';

import { driverAndCarInfoApprove, getCity, getDriverInfoByLoginUserId } from '../../api/authApi';
import { ActionSheetModal } from '../../components/ActionSheetModal';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FormItemInput } from '../../components/FormItemInput';
import { labelColumnWidth } from '../../components/formLabelColumn';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { useBackWhileFocused } from '../../components/useBackWhileFocused';
import { errorMessage } from '../../services/request';
import { verificationLicensePlate } from '../../services/utils';
import { store } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { checkLicensePlate, vehicleInfoImages } from './authFormHelpers';
import { shownDate } from './driverForm';
import { ImagePanel } from './ImagePanel';
import { PhotoGraphModal, type PhotoGraphModalHandle } from './photo/PhotoGraphModal';
import { CarBodyColorModal } from './vehicle/CarBodyColorModal';
import { CarNumber, type PickerHandle } from './vehicle/CarNumber';
import { VehicleBrandList, type VehicleBrandListHandle } from './vehicle/VehicleBrandList';
import {
  emptyVehicleForm, fullPlate, plateInput, recertificationVehicle, vehicleBody, vehicleVerification, withVehicleCapture,
  type VehicleFormState,
} from './vehicle/vehicleForm';
import { engineDisplaces, fuelTypes, getVehicleType, type CarModelRecord } from './vehicle/vehicleOptions';
import { DatePicker, type DatePickerHandle } from './widgets/DatePicker';
import { FormItemButton } from './widgets/FormItemButton';
import { PanelHead } from './widgets/PanelHead';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

export const VEHICLE_PHOTO_LIST = ['carLicenseFacePhoto', 'carLicenseBackPhoto', 'carPhoto'] as const;
const PLATE_CHECK_DELAY_MS = 100;
// Latin letters and digits; a browser's e-mail field keeps no caret position, which a rewritten value needs.
const PLATE_KEYBOARD = Platform.OS === 'web' ? 'default' : 'email-address';
const HINT = '请准备好以下材料：1. 行驶证 2. 车辆照片';

const LABEL_WIDTH = labelColumnWidth(['车牌号：', '所有人：', '注册日期：', '发证日期：', '车辆品牌：', '车身颜色：', '燃料类型：', '发动机排量：', '行驶证与车辆照片：']);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
type Sheet = 'fuel' | 'displace' | null;

/** The prefix of the driver's service city, or undefined when the list or the city is not there. */
async function cityAbbr(cityName: unknown): Promise<string | undefined> {
  if (!cityName) return undefined;
  const res = await getCity();
  const cities = res?.success && Array.isArray(res.data?.data) ? (res.data.data as Record<string, unknown>[]) : [];
  const city = cities.find((c) => c.city === cityName);
  return typeof city?.provinceShortName === 'string' && city.provinceShortName !== '' ? city.provinceShortName : undefined;
}

export function VehicleInfo({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const indent = (route.params as { indent?: number } | undefined)?.indent;
  const dispatch = useAppDispatch();
  const { busy, run } = useInFlight();
  const [form, setForm] = useState<VehicleFormState>(() =>
    indent === 1 ? recertificationVehicle(store.getState().common.driverAuthInfo as Record<string, unknown>) : emptyVehicleForm(),
  );
  const [sheet, setSheet] = useState<Sheet>(null);
  const formRef = useRef(form);
  const busyRef = useRef(busy);
  useLayoutEffect(() => {
    formRef.current = form;
    busyRef.current = busy;
  }, [form, busy]);
  const open = useRef({ pad: false, grid: false });
  const plateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const capture = useRef<PhotoGraphModalHandle>(null);
  const pad = useRef<PickerHandle>(null);
  const grid = useRef<PickerHandle>(null);
  const brands = useRef<VehicleBrandListHandle>(null);
  const registerDate = useRef<DatePickerHandle>(null);
  const issueDate = useRef<DatePickerHandle>(null);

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
      clearTimeout(plateTimer.current);
    };
    // The start runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const plateChecking = useRef<string | null>(null);
  /** Looks the plate up 100 ms after its last trigger, unless a submission runs. */
  const plateInputBlur = useCallback(() => {
    if (busyRef.current) return;
    if (!verificationLicensePlate(fullPlate(formRef.current))) return;
    clearTimeout(plateTimer.current);
    plateTimer.current = setTimeout(() => {
      const plate = fullPlate(formRef.current);
      // One look-up of a plate at a time: a trigger while that plate's look-up (or its dialog) is still open asks
      // nothing more, so one plate never raises its dialog twice.
      if (plateChecking.current === plate) return;
      plateChecking.current = plate;
      const supplierId = store.getState().common.driverAuthInfo?.supplierId;
      void checkLicensePlate(plate, supplierId)
        .then((result) => {
          if (result !== 1) setForm((current) => (fullPlate(current) === plate ? { ...current, carNumberPlate: '' } : current));
        })
        .finally(() => {
          if (plateChecking.current === plate) plateChecking.current = null;
        });
    }, PLATE_CHECK_DELAY_MS);
  }, []);

  const onAbbr = useCallback(
    (abbr: string) => {
      pad.current?.close();
      open.current.pad = false;
      formRef.current = { ...formRef.current, abbr };
      setForm((current) => ({ ...current, abbr }));
      plateInputBlur();
    },
    [plateInputBlur],
  );
  const onColor = useCallback((carColor: string) => {
    grid.current?.close();
    open.current.grid = false;
    setForm((current) => ({ ...current, carColor }));
  }, []);
  const onModel = useCallback((model: CarModelRecord) => {
    setForm((current) => ({ ...current, carBrand: model.carBrand, carModel: model.carModel, carType: model.carType }));
  }, []);

  /** The back key first closes an open picker. */
  const onBack = useCallback(() => {
    const brandOpen = !!brands.current?.isOpen();
    if (!open.current.pad && !open.current.grid && !brandOpen) return false;
    open.current = { pad: false, grid: false };
    pad.current?.close();
    grid.current?.close();
    brands.current?.closeStep();
    return true;
  }, []);
  useBackWhileFocused(navigation, onBack);

  const onModalHide = useCallback(() => {
    const photoInfo = store.getState().photoGraph.photoInfo;
    const next = withVehicleCapture(formRef.current, photoInfo);
    if (!next) return;
    formRef.current = next;
    setForm(next);
    dispatch({ type: 'CLEAR_PHOTO' });
  }, [dispatch]);

  const onSheet = (index: number) => {
    const kind = sheet;
    setSheet(null);
    const options = kind === 'fuel' ? fuelTypes() : engineDisplaces();
    if (index < 0 || index >= options.length) return;
    change(kind === 'fuel' ? { fuelType: options[index] } : { engineDisplace: options[index] });
  };

  const submit = () => {
    clearTimeout(plateTimer.current);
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
  const typeLabel = getVehicleType(form.carType);
  const photoRow = (
    <FormItemButton
      label="行驶证与车辆照片："
      labelStyle={styles.label}
      value={photo ? '' : '前往拍摄'}
      rightIcon={!photo}
      onPress={photo ? undefined : () => capture.current?.open()}
      testID="photo-row"
    />
  );
  return (
    <PageContainer>
      <ScrollView keyboardShouldPersistTaps="handled">
        {photo ? (
          <>
            <PanelHead title="以下信息为系统自动识别，如不正确请修改" />
            <View style={styles.plateRow}>
              <Text style={styles.label}>车牌号：</Text>
              <Pressable
                role="button"
                testID="abbr-button"
                style={styles.abbr}
                onPress={() => {
                  open.current.pad = true;
                  pad.current?.open();
                }}
              >
                <Text style={styles.abbrText}>{form.abbr}</Text>
                <Iconfont name="bottomArrow" size={12} color="#3C3C3C" />
              </Pressable>
              <TextInput
                style={styles.plateInput}
                placeholder="请输入车牌号码"
                placeholderTextColor="#B1B1B1"
                maxLength={7}
                autoCapitalize="characters"
                keyboardType={PLATE_KEYBOARD}
                returnKeyType="done"
                returnKeyLabel="确定"
                value={form.carNumberPlate}
                onChangeText={(t) => {
                  const carNumberPlate = plateInput(t);
                  formRef.current = { ...formRef.current, carNumberPlate };
                  change({ carNumberPlate });
                }}
                onBlur={plateInputBlur}
                testID="plate-input"
              />
            </View>
            <FormItemInput label="所有人：" labelWidth={LABEL_WIDTH} placeholder="真实姓名" maxLength={20} returnKeyType="done" returnKeyLabel="确定" value={text(form.carOwner)} onChangeText={(carOwner) => change({ carOwner })} />
            <DatePicker ref={registerDate} date={form.carRegisterDate} onDateChange={(ms) => ms !== undefined && change({ carRegisterDate: ms })}>
              <FormItemButton label="注册日期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.carRegisterDate)} onPress={() => registerDate.current?.open()} testID="register-date-row" />
            </DatePicker>
            <DatePicker ref={issueDate} date={form.issueDate} onDateChange={(ms) => ms !== undefined && change({ issueDate: ms })}>
              <FormItemButton label="发证日期：" labelStyle={styles.label} placeholder="选择日期" rightIcon value={shownDate(form.issueDate)} onPress={() => issueDate.current?.open()} testID="issue-date-row" />
            </DatePicker>
            <Pressable role="button" testID="brand-row" style={styles.brandRow} onPress={() => brands.current?.open()}>
              <Text style={styles.label}>车辆品牌：</Text>
              <View style={styles.brandValue}>
                {form.carBrand ? (
                  <>
                    <Text style={styles.value}>{`${text(form.carBrand)}-${text(form.carModel)}`}</Text>
                    {typeLabel ? <Text style={styles.value}>{typeLabel}</Text> : null}
                  </>
                ) : (
                  <Text style={styles.placeholder}>选择车辆品牌型号</Text>
                )}
              </View>
              <Iconfont name="rightArrow" size={18} color="#B1B1B1" />
            </Pressable>
            <FormItemButton
              label="车身颜色："
              labelStyle={styles.label}
              placeholder="选择车身颜色"
              rightIcon
              value={text(form.carColor)}
              onPress={() => {
                open.current.grid = true;
                grid.current?.open();
              }}
              testID="color-row"
            />
            <FormItemButton label="燃料类型：" labelStyle={styles.label} placeholder="选择燃料类型" rightIcon value={text(form.fuelType)} onPress={() => setSheet('fuel')} testID="fuel-row" />
            <FormItemButton label="发动机排量：" labelStyle={styles.label} placeholder="选择发动机排量" rightIcon value={text(form.engineDisplace)} onPress={() => setSheet('displace')} testID="displace-row" />
            <PanelHead title={HINT} />
            {photoRow}
            <ImagePanel images={vehicleInfoImages(form)} upload onModalHide={onModalHide} />
          </>
        ) : (
          <>
            <PanelHead title={HINT} />
            {photoRow}
          </>
        )}
      </ScrollView>
      <BottomButtonBar title={indent === 1 ? '提交' : '下一步'} disabled={busy} onPress={() => void submit()} />
      <PhotoGraphModal ref={capture} photoList={VEHICLE_PHOTO_LIST} onModalHide={onModalHide} />
      <CarNumber ref={pad} value={form.abbr} onSelect={onAbbr} onClose={() => (open.current.pad = false)} />
      <CarBodyColorModal ref={grid} onSelect={onColor} onClose={() => (open.current.grid = false)} />
      <VehicleBrandList ref={brands} onSelected={onModel} />
      <ActionSheetModal
        isVisible={sheet !== null}
        title={sheet === 'fuel' ? '燃料类型' : '发动机排量'}
        actions={[...(sheet === 'displace' ? engineDisplaces() : fuelTypes()), '取消']}
        onPress={onSheet}
        onBackdropPress={() => setSheet(null)}
        onBackButtonPress={() => setSheet(null)}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  plateRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#fff', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  label: { width: LABEL_WIDTH, flexShrink: 0, fontSize: 16, color: '#3C3C3C' },
  abbr: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  abbrText: { fontSize: 16, color: '#3C3C3C', marginRight: 4 },
  plateInput: { flex: 1, fontSize: 16, color: '#3C3C3C', paddingVertical: 8, outlineWidth: 0 } as never,
  brandRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  brandValue: { flex: 1 },
  value: { fontSize: 16, color: '#3C3C3C' },
  placeholder: { fontSize: 16, color: '#B1B1B1' },
});

export default VehicleInfo;
