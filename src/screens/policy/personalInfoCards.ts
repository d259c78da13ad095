import { appInfo } from '../../app/appInfo';
import { compileMobile } from '../../services/utils';

export const CATEGORIES = ['个人资料', '使用过程信息', '当前设备信息', '应用信息', '通讯录'] as const;

export interface InfoCard {
  title: string;
  content: string;
  use: string;
  sence: string;
  total: string;
}

export interface CardInputs {
  driver: {
    driverMobile?: string;
    driverName?: string;
    idCardNumber?: string;
    driverLicenseNumber?: string;
    userCarInfoDto?: { carNumberPlate?: string } | null;
    driverFacePhoto?: string;
  };
  finishedOrders: number;
  contacts: number;
  platformName: string;
  systemVersion: string;
  width: number;
  height: number;
  appVersion: string;
}

const counted = (n: number) => `已收集${n}条`;
const once = '已收集1条';

export function maskedLicence(number: string | undefined): string {
  return number ? `${'*'.repeat(14)}${number.slice(14)}` : '';
}

/** The cards of one category; none for a type that is not a category. */
export function infoCards(type: string, i: CardInputs): InfoCard[] {
  const d = i.driver ?? {};
  const plate = d.userCarInfoDto?.carNumberPlate ?? '';
  switch (type) {
    case '个人资料':
      return [
        { title: '手机号', content: compileMobile(d.driverMobile ?? ''), use: '创建账号，联系用户', sence: '你首次注册时', total: once },
        { title: '身份识别信息', content: d.driverName ?? '', use: '验证身份', sence: '你认证网车司机时', total: counted(d.idCardNumber ? 1 : 0) },
        { title: '驾驶证信息', content: maskedLicence(d.driverLicenseNumber), use: '验证驾驶员真实性', sence: '你认证网车司机时', total: counted(d.driverLicenseNumber ? 1 : 0) },
        { title: '车辆信息', content: plate, use: '验证车辆真实性', sence: '你认证网车司机时', total: counted(plate ? 1 : 0) },
        { title: '人脸照片', content: '人脸照片', use: '实人认证', sence: '你登录或平台抽检时', total: counted(d.driverFacePhoto ? 1 : 0) },
      ];
    case '使用过程信息':
      return [
        { title: '位置信息', content: '位置信息', use: '订单服务中位置和轨迹的上报、地图中显示当前位置、导航', sence: 'App使用过程中', total: 'App运行过程中会持续收集位置信息' },
        { title: '服务记录', content: '服务记录', use: '记录历史服务订单记录', sence: '在每次服务订单过程中', total: counted(i.finishedOrders) },
        { title: '录音信息', content: '录音信息', use: '记录服务过程中的语音', sence: '在每次服务订单过程中', total: counted(i.finishedOrders) },
      ];
    case '当前设备信息':
      return [
        { title: '设备操作系统', content: i.platformName.toUpperCase(), use: '适配你当前设备', sence: 'App启动时', total: once },
        { title: '设备系统版本', content: i.systemVersion, use: '适配你当前设备', sence: 'App启动时', total: once },
        { title: '屏幕分辨率', content: `${i.width}*${i.height}`, use: '适配你当前设备', sence: 'App启动时', total: once },
      ];
    case '应用信息':
      return [
        { title: 'App名称', content: appInfo.displayName, use: '分析与统计', sence: '应用第一次安装启动', total: once },
        { title: 'App版本号', content: i.appVersion, use: '分析与统计', sence: '应用第一次安装启动', total: once },
      ];
    case '通讯录':
      return [{ title: '通讯录', content: '通讯录', use: '添加紧急联系人', sence: '用户授权通讯录权限后', total: counted(i.contacts) }];
    default:
      return [];
  }
}
