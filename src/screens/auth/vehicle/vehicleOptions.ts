// Fixed choices of the vehicle form, and the brand list arranged for its picker.
import { groupingArrayByKey } from '../../../services/utils';
import { store } from '../../../store';

export const provinceAbbreviations: readonly { abbr: string }[] = [...'京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'].map((abbr) => ({ abbr }));

export interface BodyColorOption {
  name: string;
  color?: string;
  border?: string;
  /** Drawn as a blank rectangle instead of a swatch. */
  image?: boolean;
}

export const carBodyColorOptions: readonly BodyColorOption[] = [
  { name: '黑色', color: '000', border: 'fff' },
  { name: '白色', color: 'fff', border: 'eaeaea' },
  { name: '银色', color: 'ECECEC', border: 'fff' },
  { name: '灰色', color: '9D9D9D', border: 'fff' },
  { name: '金色', color: 'FFEA8B', border: 'fff' },
  { name: '红色', color: 'FA0101', border: 'fff' },
  { name: '黄色', color: 'F4F421', border: 'fff' },
  { name: '蓝色', color: '0000FF', border: 'fff' },
  { name: '绿色', color: '36E736', border: 'fff' },
  { name: '橙色', color: 'FF953B', border: 'fff' },
  { name: '棕色', color: '4F2208', border: 'fff' },
  { name: '紫色', color: 'BC00FF', border: 'fff' },
  { name: '其他', image: true },
];

export const fuelTypes = (): string[] => '汽油/电/混合动力/柴油/天然气/液化石油气/其它'.split('/');
export const engineDisplaces = (): string[] => '1.5L/1.6L/1.8L/2.0L/2.4L/2.5L/3.0L'.split('/');

/** One model as the brand list answers it. */
export interface CarModelRecord {
  id: number | string;
  carBrandEnglish: string;
  carBrand: string;
  carModel: string;
  carType?: number | string;
  [field: string]: unknown;
}

export interface BrandEntry {
  [field: string]: unknown;
  title: string;
  data: CarModelRecord[];
}

export interface BrandSection {
  title: string;
  data: BrandEntry[];
}

const named = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/**
 * Sections by index letter, brands by name inside each, models in the order of the answer. A model without its
 * letter or brand name has no place in the index (nor a name to pick it by) and is left out.
 */
export function groupBrands(list: readonly CarModelRecord[]): BrandSection[] {
  const placed = list.filter((m) => named(m.carBrandEnglish) && named(m.carBrand));
  return groupingArrayByKey(placed, 'carBrandEnglish').map((section) => ({
    title: section.title,
    data: groupingArrayByKey(section.data, 'carBrand').map((brand): BrandEntry => ({ title: brand.title, data: brand.data })),
  }));
}

/**
 * The brands whose name holds the text; a section whose own letter is the text (in capitals or as typed) stays
 * even when none of its brands matches, then without brands. The empty text gives the whole list.
 */
export function searchBrands(grouped: readonly BrandSection[], text: string): BrandSection[] {
  return grouped
    .map((section) => ({ title: section.title, data: section.data.filter((brand) => brand.title.includes(text)) }))
    .filter((section) => section.data.length > 0 || (text !== '' && (section.title === text || section.title.toUpperCase() === text)));
}

/** The label of a vehicle type code (1-based in the order code tables); empty when the code has none. */
export function getVehicleType(code: unknown): string {
  const types = store.getState().orderList.apolloConfigData.vehicleTypes ?? [];
  const n = Number(code);
  if (!Number.isInteger(n) || n < 1) return '';
  return types[n - 1] ?? '';
}
