// The questions of the two health forms; the forms only render them. Item keys are the report fields.

export interface HealthOption {
  title?: string;
  checked: boolean;
  /** This answer needs the item's photo. */
  uploadImage?: boolean;
}

export interface HealthUploadImage {
  title: string;
  key: string;
  tip?: string;
  url?: string;
}

export interface HealthFormItem {
  title: string;
  key: string;
  message: string;
  uploadImage?: HealthUploadImage;
  hideOptions?: boolean;
  options: HealthOption[];
  /** Filled in by the stopped-operation screen. */
  value?: string;
  showMessage?: boolean;
}

export interface PassengerOption {
  title: string;
  checked: boolean;
}

export interface PassengerItem {
  cityId: string;
  title: string;
  key: string;
  message: string;
  needImage: boolean;
  imageKey?: string;
  imageUpdateTitle?: string;
  options: PassengerOption[];
  url?: string;
}

/** The city name without its trailing "市", as the city list and the health configuration write it. */
export function bareCityName(cityName: unknown): string {
  return typeof cityName === 'string' ? cityName.trim().replace(/市$/, '') : '';
}

/** Shanghai asks for the antigen test and a commitment; the name may come with or without "市". */
export function isShanghai(cityName: unknown): boolean {
  return bareCityName(cityName) === '上海';
}

const testAnswers = (): HealthOption[] => [
  { title: '是,阴性', checked: true, uploadImage: true },
  { title: '否,阳性', checked: false, uploadImage: true },
  { title: '我没有检测', checked: false },
];

/** A fresh list of the daily report's items for the city and the test period (hours) on every call. */
export function healthOptions(cityName: unknown, period: unknown): HealthFormItem[] {
  const p = period === undefined || period === null ? '' : String(period);
  const items: HealthFormItem[] = [
    {
      title: `${p}小时内核酸检测是否为阴性`,
      key: 'nucleicAcidStatus',
      message: `请立即上报公司。当前不可营运，请在${p}小时核酸检测为阴性时，再进行营运活动`,
      uploadImage: { title: `上传${p}小时内核酸检测`, key: 'nucleicAcidUrl', url: '' },
      options: testAnswers(),
    },
  ];
  if (isShanghai(cityName)) {
    items.push({
      title: `${p}小时内抗原检测是否为阴性`,
      key: 'agStatus',
      message: '请立即上报公司。当前不可营运，请在疫测达抗原检测为阴性时，再进行营运活动',
      uploadImage: { title: `上传${p}小时内疫测达抗原检测报告`, key: 'agUrl', url: '' },
      options: testAnswers(),
    });
  }
  items.push(
    {
      title: '健康码是否正常',
      key: 'healthCodeStatus',
      message: '请立即上报公司，并就近前往检测机构查验核酸!',
      uploadImage: {
        title: '上传健康码截图',
        key: 'healthCodeUrl',
        tip: '不要营运!请立即上报公司，并就近前往检测机构查验核酸!',
        url: '',
      },
      options: [
        { title: '绿码', checked: true },
        { title: '黄码', checked: false, uploadImage: true },
        { title: '红码', checked: false, uploadImage: true },
      ],
    },
    {
      title: '体温是否正常',
      key: 'temperatureStatus',
      message: '请立即上报公司，并就近前往医疗机构进行治疗!',
      options: [
        { title: '正常', checked: true },
        { title: '发热37.3℃(含)以上', checked: false },
      ],
    },
    {
      title: '车辆是否消毒',
      key: 'isDisinfect',
      message: '请尽快消毒车辆。',
      options: [
        { title: '已消毒', checked: true },
        { title: '未消毒', checked: false },
      ],
    },
    {
      title: '车辆场所码',
      key: 'carCode',
      message: '请上传车辆场所码。',
      uploadImage: { title: '上传车辆场所码', key: 'carCodeUrl', url: '' },
      hideOptions: true,
      options: [{ checked: true, uploadImage: true }],
    },
  );
  return items;
}

export const passengerOptions: readonly PassengerItem[] = Object.freeze([
  {
    cityId: '4401',
    title: '健康码是否正常',
    key: 'healthCodeType',
    message: '乘客健康码异常！请立即上报公司。',
    needImage: true,
    imageKey: 'healthCodePhotoUrl',
    imageUpdateTitle: '健康码',
    options: [
      { title: '绿码', checked: true },
      { title: '黄码', checked: false },
      { title: '红码', checked: false },
    ],
  },
  {
    cityId: '4401',
    title: '体温是否正常',
    key: 'temperatureType',
    message: '乘客体温异常！请立即上报公司。',
    needImage: true,
    imageKey: 'temperaturePhotoUrl',
    imageUpdateTitle: '体温计',
    options: [
      { title: '正常', checked: true },
      { title: '发热37.3℃(含)以上', checked: false },
    ],
  },
  {
    cityId: '3301',
    title: '乘客是否佩戴口罩',
    key: 'temperatureType',
    message: '乘客信息将纳入黑名单，该乘客再次下单将受限。',
    needImage: false,
    options: [
      { title: '是', checked: true },
      { title: '否', checked: false },
    ],
  },
]);

/** A copy of the passenger questions of one city, at their defaults. */
export function passengerItemsOf(cityId: unknown): PassengerItem[] {
  return passengerOptions
    .filter((item) => item.cityId === cityId)
    .map((item) => ({ ...item, options: item.options.map((o) => ({ ...o })), url: '' }));
}

/** The report of the daily form: answers under the items' keys, photos under theirs. */
export type HealthReport = Record<string, string | number>;

export type ReportCheck = { ok: true; report: HealthReport; abnormal: boolean } | { ok: false; message: string };

/** Builds the daily report from the form's items, or names the first thing missing. */
export function buildDailyReport(items: readonly HealthFormItem[]): ReportCheck {
  const report: HealthReport = {};
  let abnormal = false;
  for (const item of items) {
    const index = item.options.findIndex((o) => o.checked);
    if (index < 0) return { ok: false, message: '请填写完整' };
    const image = item.uploadImage;
    if (image && item.options[index]!.uploadImage) {
      if (!image.url) return { ok: false, message: `请${image.title}照片` };
      report[image.key] = image.url;
    }
    report[item.key] = index;
    if (index > 0) abnormal = true;
  }
  return { ok: true, report, abnormal };
}

/** The stored report laid over the items: answer text, warning flag and photo. */
export function withStoredReport(items: HealthFormItem[], report: Record<string, unknown> | null | undefined): HealthFormItem[] {
  if (!report) return items;
  return items.map((item) => {
    if (!(item.key in report)) return item;
    const index = Number(report[item.key]);
    const next: HealthFormItem = { ...item, value: item.options[index]?.title ?? '', showMessage: index > 0 };
    if (item.uploadImage) {
      const url = report[item.uploadImage.key];
      next.uploadImage = { ...item.uploadImage, url: typeof url === 'string' ? url : '' };
    }
    return next;
  });
}
