// Built-in order code tables, in force until a remote "app_common_data_order" replaces them whole.

export interface SeatOption {
  label: string;
  value: number;
}

export interface OrderStatusDescription {
  title: string;
  color: string;
  text?: string;
}

export interface SourceTypeBadge {
  title: string;
  backgroundColor: string;
}

export interface OrderCodeTables {
  /** Entry N is the label of car model code N. */
  carModelList: string[];
  seatList: SeatOption[];
  /** Entry N-1 is the label of vehicle type code N. */
  vehicleTypes: string[];
  /** Entry N-2 is the label of product form code N. */
  productTypes: string[];
  /** Keyed by order status code. */
  orderStatusDes: Record<string, OrderStatusDescription>;
  /** Keyed by the order's source type; `default` for every other source. */
  sourceTypes: Record<string, SourceTypeBadge>;
}

/** The tables as held in the store: a remote record may lack members; `updated` marks a remote one. */
export type OrderCodeTablesData = Partial<OrderCodeTables> & { updated?: boolean };

export const configStatusData: OrderCodeTables = {
  carModelList: ['', '经济型', '舒适型', '商务型', '豪华型', '中巴', '大巴', ''],
  seatList: [
    { label: '按人数安排车位', value: 0 },
    { label: '5座', value: 1 },
    { label: '7座', value: 2 },
    { label: '9-10座', value: 3 },
    { label: '11-15座', value: 4 },
    { label: '16-23座', value: 5 },
    { label: '33座', value: 6 },
    { label: '37座', value: 7 },
    { label: '45座', value: 8 },
    { label: '53座', value: 9 },
    { label: '53座以上', value: 10 },
  ],
  vehicleTypes: [
    '5座经济',
    '5座舒适',
    '5座豪华',
    '',
    '7座商务',
    '9座小巴',
    '12座小巴',
    '19座中巴',
    '23座中巴',
    '33座大巴',
    '37座大巴',
    '45座大巴',
    '53座大巴',
    '按人数选择车型',
  ],
  productTypes: ['按日包车', '线路包车', '精致小团', '车+X', '特色体验', '接机', '送机', '接火车/船', '送火车/船', '门票', '接送服务'],
  orderStatusDes: {
    41: { title: '待出行', color: '#319BF7', text: '待出行' },
    42: { title: '已就位', color: '#319BF7', text: '已就位' },
    43: { title: '准备中', color: '#319BF7', text: '准备中' },
    51: { title: '进行中', color: '#FD5F24' },
    61: { title: '已完成', color: '#B1B1B1' },
    71: { title: '取消中', color: '#B1B1B1' },
    72: { title: '已取消', color: '#B1B1B1' },
  },
  sourceTypes: {
    default: { title: 'Yondra', backgroundColor: '#0452DD' },
    12: { title: '携程', backgroundColor: '#257FF4' },
  },
};

export default configStatusData;
