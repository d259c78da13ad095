// The bound vehicle with its audit state ("VehicleInfoState"), and the fleet driver's binding of one of his
// fleet's cars ("VehicleBinding").
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { driverBindNewCar, driverHaveOutstandingOrder, driverRemoveBindCar, getDriverFleetCarList, getDriverInfoByLoginUserId } from '../../api/authApi';
import { ActionSheetModal } from '../../components/ActionSheetModal';
import { AlertDialog } from '../../components/AlertDialog';
import { askDialog } from '../../components/askDialog';
import { FormItem } from '../../components/FormItem';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { navigateBack } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { vehicleInfoImages } from './authFormHelpers';
import { RowGroup, recordDate, useRecord } from './AuthStates';
import { ImagePanel } from './ImagePanel';
import { ReCertificationButton, UNFINISHED_ORDERS } from './ReCertificationButton';
import { StateView } from './StateView';
import { getVehicleType } from './vehicle/vehicleOptions';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const LABEL_WIDTH = 120;
const CONFIRM_DELAY_MS = 500;

export interface FleetCar {
  id: number | string;
  carNumberPlate?: string;
  carType?: number | string;
  carBrand?: string;
  carModel?: string;
  carColor?: string;
}

/** "plate brand/model type colour", the type label left empty where the code has none. */
export function fleetCarLine(car: FleetCar): string {
  return `${text(car.carNumberPlate)} ${text(car.carBrand)}/${text(car.carModel)} ${getVehicleType(car.carType)} ${text(car.carColor)}`;
}

/** The block's status: 4 for a certified vehicle that is stopped. */
export function vehicleStatus(record: { carStatus?: unknown; carAuditStatus?: unknown }): number {
  return record.carStatus === 0 && record.carAuditStatus === 2 ? 4 : (record.carAuditStatus as number);
}

export function RemoveBindCarButton({ driverInfoId, carNumberPlate }: { driverInfoId: unknown; carNumberPlate: string }) {
  const isLive = useLiveScreen();
  const { busy, run } = useInFlight();
  const handleDriverRemoveBindCar = async () => {
    Loading.show();
    const res = await driverRemoveBindCar({ driverId: driverInfoId });
    Loading.hide();
    if (res?.success === true && res.data) {
      void getDriverInfoByLoginUserId();
      if (!isLive()) return;
      Toast.show('解除绑定车辆成功！', 1);
      navigateBack();
    } else {
      Toast.show(errorMessage(res));
    }
  };
  const handelDriverHaveOutstandingOrder = () =>
    run(async () => {
      Loading.show();
      const orders = await driverHaveOutstandingOrder({ carNumberPlate });
      Loading.hide();
      if (!orders?.success) {
        Toast.show(errorMessage(orders));
        return;
      }
      if (Array.isArray(orders.data) && orders.data.length > 0) {
        AlertDialog({ content: UNFINISHED_ORDERS, confirmButtonText: '知道了' });
        return;
      }
      const answer = await askDialog({ title: '提示', content: '确定解除绑定车辆？', cancellable: true });
      if (answer === 'confirm') await handleDriverRemoveBindCar();
    });
  return (
    <KitButton
      title="解绑车辆"
      type="outline"
      disabled={busy}
      onPress={() => void handelDriverHaveOutstandingOrder()}
      containerStyle={styles.outlineContainer}
      buttonStyle={styles.outline}
      titleStyle={styles.outlineTitle}
      testID="unbind-car-button"
    />
  );
}

export function VehicleInfoState() {
  const r = useRecord();
  const fleetCar = r.personalCar === 0;
  const typeLabel = getVehicleType(r.carType);
  return (
    <PageContainer>
      <ScrollView>
        <StateView status={vehicleStatus(r)} title="停用状态" subTitle="您绑定的车辆已停用，如有疑问，请与车队联系" />
        <RowGroup>
          <FormItem value="车辆绑定信息" />
          <FormItem labelWidth={LABEL_WIDTH} label="车辆归属：" value={fleetCar ? text(r.supplierName) : '司机自带车'} />
          <FormItem labelWidth={LABEL_WIDTH} label="车牌号：" value={text(r.carNumberPlate)} />
          <FormItem labelWidth={LABEL_WIDTH} label="所有人：" value={text(r.carOwner)} />
          <FormItem labelWidth={LABEL_WIDTH} label="注册日期：" value={recordDate(r.carRegisterDate)} />
          <FormItem labelWidth={LABEL_WIDTH} label="发证日期：" value={recordDate(r.issueDate)} />
          <FormItem
            labelWidth={LABEL_WIDTH}
            label="车辆品牌："
            valueComponent={
              r.carBrand || r.carModel ? (
                <View style={styles.brand}>
                  <Text style={styles.brandText}>{`${text(r.carBrand)}-${text(r.carModel)}`}</Text>
                  <Text style={styles.brandText}>{typeLabel}</Text>
                </View>
              ) : null
            }
          />
          <FormItem labelWidth={LABEL_WIDTH} label="车身颜色：" value={text(r.carColor)} />
          <FormItem labelWidth={LABEL_WIDTH} label="燃料类型：" value={text(r.fuelType)} />
          <FormItem labelWidth={LABEL_WIDTH} label="发动机排量：" value={text(r.engineDisplace)} />
        </RowGroup>
        <ImagePanel images={vehicleInfoImages(r as Record<string, unknown>)} />
        {r.personalCar === 1 ? <ReCertificationButton route="VehicleInfo" title="更换车辆" indent={r.carAuditStatus === 2 ? 3 : 4} /> : null}
        {fleetCar && r.driverFleetStatus === 1 ? <RemoveBindCarButton driverInfoId={r.driverInfoId} carNumberPlate={text(r.carNumberPlate)} /> : null}
      </ScrollView>
    </PageContainer>
  );
}

export function VehicleBinding({ navigation }: Props) {
  const isLive = useLiveScreen();
  const r = useRecord();
  const { busy, run } = useInFlight();
  const [cars, setCars] = useState<FleetCar[]>([]);
  const [sheet, setSheet] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onPress = () =>
    run(async () => {
      const res = await getDriverFleetCarList(store.getState().common.driverAuthInfo.driverFleetId as string | number);
      if (!res?.success || !Array.isArray(res.data)) return;
      setCars(res.data as FleetCar[]);
      setSheet(true);
    });

  const vehicleBinding = (car: FleetCar) =>
    run(async () => {
      Loading.show();
      const res = await driverBindNewCar({ carId: car.id, driverId: store.getState().common.driverAuthInfo.driverInfoId });
      Loading.hide();
      if (res?.success === true && res.data) {
        void getDriverInfoByLoginUserId();
        if (!isLive()) return;
        Toast.show('车辆绑定成功！', 1);
        navigation.replace('VehicleInfoState');
      } else {
        Toast.show(errorMessage(res));
      }
    });

  const onSelectActionSheetItem = (index: number) => {
    setSheet(false);
    const car = cars[index];
    if (!car) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      AlertDialog({ title: '确认绑定车辆', content: `车辆信息：${fleetCarLine(car)}`, cancellable: true }, (answer) => {
        if (answer === 'confirm') void vehicleBinding(car);
      });
    }, CONFIRM_DELAY_MS);
  };

  return (
    <PageContainer>
      <ScrollView>
        <RowGroup>
          <FormItem label="车队：" value={text(r.fleetName)} valueStyle={styles.multiline} />
        </RowGroup>
        <KitButton
          title="绑定车辆"
          type="outline"
          disabled={busy}
          onPress={() => void onPress()}
          containerStyle={styles.outlineContainer}
          buttonStyle={styles.outline}
          titleStyle={styles.outlineTitle}
          testID="bind-car-button"
        />
      </ScrollView>
      <ActionSheetModal
        isVisible={sheet}
        title="全部车辆"
        actions={[...cars.map(fleetCarLine), '取消']}
        onPress={onSelectActionSheetItem}
        onBackdropPress={() => setSheet(false)}
        onBackButtonPress={() => setSheet(false)}
      />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  brand: { flex: 1 },
  brandText: { fontSize: 18, fontWeight: '500', color: '#3C3C3C' },
  multiline: { flexWrap: 'wrap' },
  outlineContainer: { marginHorizontal: 16, marginVertical: 20 },
  outline: { borderColor: '#0452DD', borderWidth: 1, borderRadius: 22, height: 44 },
  outlineTitle: { color: '#0452DD', fontSize: 16 },
});
