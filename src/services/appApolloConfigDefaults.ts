// Built-in app configuration, in force until the first remote "driver_app_config" replaces it whole.
import { buildConfig } from './buildConfig';

export interface OrderFaceAuthRule {
  productForm?: string[];
  /** Hour of day the window opens. */
  startTime?: number;
  /** Hour of day the window closes (runs past midnight when not after `startTime`). */
  endTime?: number;
}

export interface AgreementEntry {
  startTime?: string;
  endTime?: string;
  url?: string;
  title?: string;
}

export interface HealthCommitmentLetterEntry extends AgreementEntry {
  cityName?: string;
  deadline?: string;
}

export interface HealthReportEntry {
  city?: string;
  period?: unknown;
}

/** The remote app configuration. Any member may be missing from a loaded record; readers keep a fallback. */
export interface AppApolloConfig {
  flashScreen?: string;
  order?: {
    /** Hours. */
    earlyArrivalTime?: number;
    grab?: {
      /** Minutes. */
      refreshInterval?: number;
      /** Minutes. */
      broadcastInterval?: number;
    };
  };
  location?: {
    /** ms; not read. */
    collectInterval?: number;
    /** ms. */
    packInterval?: number;
    mode?: string;
    /** Minutes. */
    log?: number;
  };
  faceAuth?: {
    type?: number;
    citys?: string[] | string;
    living?: boolean;
    /** Hours. */
    interval?: number;
    order?: Record<string, OrderFaceAuthRule>;
    spotCheck?: {
      citys?: string[];
      tips?: string;
      type?: number;
      /** ms. */
      interval?: number;
    };
  };
  healthCode?: { type?: number; citys?: string[] };
  healthReport?: unknown[];
  healthReport_v2?: HealthReportEntry[];
  soundRecording?: {
    enabled?: boolean;
    sampleRate?: number;
    encoderBitRate?: number;
    channels?: number;
  };
  safetyResponsibilityAgreement?: AgreementEntry[];
  healthCommitmentLetter?: HealthCommitmentLetterEntry[];
  commissionRatio?: string[];
  wallet?: boolean;
  walletCitys?: string[];
  walletSupplier?: (string | number)[];
  notificationPer?: boolean;
  image?: { maxWidth?: number; maxHeight?: number };
  [key: string]: unknown;
}

const h5 = buildConfig.H5_BASE_URL;

export const appApolloConfigDefaults: AppApolloConfig = {
  flashScreen: '',
  order: {
    earlyArrivalTime: 1,
    grab: { refreshInterval: 0.5, broadcastInterval: 600000000 },
  },
  location: { collectInterval: 5000, packInterval: 10000, mode: 'native' },
  faceAuth: {
    type: 0,
    citys: '七台河市',
    living: true,
    interval: 24,
    order: { '2301': { productForm: ['7', '8'], startTime: 21, endTime: 6 } },
    spotCheck: {
      citys: ['白银市'],
      tips: '根据交通部门相关法律法规，请您立刻完成人脸核验',
      type: 4,
      interval: 5000,
    },
  },
  healthCode: { type: 0, citys: [] },
  healthReport: [],
  soundRecording: { enabled: true, sampleRate: 8000, encoderBitRate: 16000, channels: 1 },
  safetyResponsibilityAgreement: [
    { startTime: '2025-01-01', endTime: '2025-12-31', url: `${h5}agreementSafe/2025`, title: '2025年度安全生产责任书' },
  ],
  healthCommitmentLetter: [
    {
      cityName: '广州市',
      startTime: '2025-01-01',
      endTime: '2025-12-31',
      deadline: '2025-03-14',
      url: `${h5}agreementHealth/gz`,
      title: '驾驶员健康承诺书',
    },
  ],
  commissionRatio: ['威海市'],
  wallet: true,
  walletCitys: ['上海市'],
  // The organisations admitted to the wallet come only with a remote configuration.
  walletSupplier: [],
};

export default appApolloConfigDefaults;
