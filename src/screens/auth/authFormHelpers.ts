// Image lists of the certification screens, and the dialogs for a licence plate the platform already knows.
import { getDriverInfoByLoginUserId, searchLicensePlate, submitExistedAuditCarInfo } from '../../api/authApi';
import { askDialog } from '../../components/askDialog';
import { Toast } from '../../components/Toast';
import { settings } from '../../services/buildConfig';
import { navigateBack, navigateReplace } from '../../services/navigationService';
import { screenAtCall } from '../../services/liveScreen';

export interface ImageTile {
  id: string;
  title: string;
  uri?: string;
}

type AnyRecord = Record<string, unknown>;

const tiles = (entries: [string, string][]) => (record: AnyRecord | null | undefined): ImageTile[] =>
  entries.map(([id, title]) => {
    const uri = record?.[id];
    return typeof uri === 'string' && uri !== '' ? { id, title, uri } : { id, title };
  });

export const driverInfoImages = tiles([
  ['idCardPhotoFace', '身份证人像面'],
  ['idCardPhotoBack', '身份证国徽面'],
  ['driverLicensePhoto', '驾驶证正面'],
]);

export const vehicleInfoImages = tiles([
  ['carLicenseFacePhoto', '行驶证正面'],
  ['carLicenseBackPhoto', '行驶证副本'],
  ['carPhoto', '车辆照片'],
]);

export const driverCertificateImages = tiles([['certificatePhoto', '网约车从业许可证']]);

export const operaCertificateImages = tiles([
  ['transportCertificatePhoto', '网约车运输许可证'],
  ['vechileInsurancePhoto', '交强险保单'],
  ['compulsoryInsurancePhoto', '商业险保单'],
  ['accidentInsurancePhoto', '乘客意外险保单'],
]);

/** 1 plate free (or look-up failed, or binding failed), 0 declined, 2 under review, 3 bound to the existing car. */
export type PlateCheckResult = 0 | 1 | 2 | 3;

/**
 * Looks a typed plate up and, for a car the platform knows, asks the driver. A confirmed binding answers only
 * once it has been made, so that a failed one (code 1) leaves the caller's plate as typed.
 */
export async function checkLicensePlate(carNumberPlate: string, supplierId?: unknown): Promise<PlateCheckResult> {
  const stillHere = screenAtCall();
  const res = await searchLicensePlate(carNumberPlate);
  if (!res?.success || !res.data || res.data === '0') return 1;
  if (res.data === '1') {
    await askDialog({
      title: '提示',
      content: `车辆已提交，等待审核，请等待审核通过后再进行绑定，若有疑问，联系客服${settings.CUSTOMER_SERVICE_PHONE}\n`,
      cancellable: false,
    });
    return 2;
  }
  const answer = await askDialog({
    title: '提示',
    content: `车辆已存在，可直接绑定车辆，是否确认绑定车牌号为${carNumberPlate}的车辆？`,
    cancellable: true,
    canceledOnTouch: true,
  });
  if (answer !== 'confirm') return 0;
  const bound = await submitExistedAuditCarInfo(res.data);
  if (!bound?.success || !bound.data) {
    Toast.show('抱歉，绑定失败，请稍后重试');
    return 1;
  }
  void getDriverInfoByLoginUserId();
  if (!stillHere()) return 3;
  Toast.show('绑定成功', 1);
  if (supplierId) {
    navigateReplace('VehicleInfoState');
  } else {
    navigateBack();
    navigateReplace('DriverCertificate', { indent: 2 });
  }
  return 3;
}
