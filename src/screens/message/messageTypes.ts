// The kinds of messages: their labels, pop-up backgrounds (picture and pixel size) and how the list shows them.
import type { ImageSourcePropType } from 'react-native';

export interface MessageTypeOption {
  value: number;
  label: string;
  bg?: ImageSourcePropType;
  /** The background's size in pixels; it is drawn at half of it. */
  bgSize?: { width: number; height: number };
  listIcon: ImageSourcePropType;
  listTitle: string;
}

const remind = require('../../assets/images/message/icon/remind.png');
const training = require('../../assets/images/message/icon/training.png');

export const messageTypeOptions: readonly MessageTypeOption[] = [
  { value: 0, label: '紧急通知', bg: require('../../assets/images/message/bg_jjtz.png'), bgSize: { width: 600, height: 670 }, listIcon: remind, listTitle: '系统' },
  { value: 1, label: '友情提醒', bg: require('../../assets/images/message/bg_yqts.png'), bgSize: { width: 600, height: 692 }, listIcon: remind, listTitle: '系统' },
  { value: 2, label: '平台规则', bg: require('../../assets/images/message/bg_ptgz.png'), bgSize: { width: 600, height: 712 }, listIcon: remind, listTitle: '系统' },
  { value: 3, label: '其他', bg: require('../../assets/images/message/bg_tz.png'), bgSize: { width: 600, height: 670 }, listIcon: remind, listTitle: '系统' },
  { value: 4, label: '培训学习', listIcon: training, listTitle: '培训学习' },
  { value: 5, label: '培训答题', listIcon: training, listTitle: '培训答题' },
];

/** Types 4 and 5: training notices, shown through the training prompt and as a training card. */
export function isTrainingType(type: unknown): boolean {
  return type === 4 || type === 5;
}

export function messageTypeOf(type: unknown): MessageTypeOption | undefined {
  return messageTypeOptions.find((option) => option.value === type);
}

/** The cover picture of a training notice, from the JSON text of its body; nothing when it cannot be read. */
export function lessonCoverOf(messageInfo: unknown): string | undefined {
  if (typeof messageInfo !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(messageInfo);
    const cover = parsed && typeof parsed === 'object' ? (parsed as { lessonCoverUrl?: unknown }).lessonCoverUrl : undefined;
    return typeof cover === 'string' && cover ? cover : undefined;
  } catch {
    return undefined;
  }
}
