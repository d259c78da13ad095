// Star levels of a passenger evaluation: the title under the stars and the tags that fit the level.
export const NEGATIVE_TAGS = ['上车不准时', '态度恶劣', '损坏车辆', '车内吸烟', '谎报目的地', '要求太多'] as const;
export const POSITIVE_TAGS = ['准时到达上车点', '未在车内吸烟', '不高声喧哗', '非常有礼貌'] as const;

export interface EvaluateLevel {
  level: number;
  title: string;
  tags: readonly string[];
}

export const evaluateLevelOptions: readonly EvaluateLevel[] = [
  { level: 1, title: '指出不足', tags: NEGATIVE_TAGS },
  { level: 2, title: '指出不足', tags: NEGATIVE_TAGS },
  { level: 3, title: '一般', tags: NEGATIVE_TAGS },
  { level: 4, title: '还不错的客人', tags: POSITIVE_TAGS },
  { level: 5, title: '客人一级棒', tags: POSITIVE_TAGS },
];

export interface TagChoice {
  name: string;
  selected: boolean;
}

/** The level's title and its tags, none selected. */
export function levelState(level: number): { title: string; tags: TagChoice[] } {
  const option = evaluateLevelOptions.find((o) => o.level === level);
  return { title: option?.title ?? '', tags: (option?.tags ?? []).map((name) => ({ name, selected: false })) };
}

/** The text sent: the selected tags in table order, each followed by "，", then the comment; no comment drops the last comma. */
export function submitEvaluation(tags: readonly TagChoice[], comment: string): string {
  const text = tags
    .filter((t) => t.selected)
    .map((t) => `${t.name}，`)
    .join('');
  return comment !== '' ? text + comment : text.slice(0, -1);
}

/** The average of all records' levels (a missing level counts 0) with one decimal; 0 with no records. */
export function averageScore(records: readonly { evaluationLevel?: unknown }[]): string | 0 {
  if (records.length === 0) return 0;
  const sum = records.reduce((total, r) => total + (Number.isFinite(Number(r?.evaluationLevel)) ? Number(r.evaluationLevel) : 0), 0);
  return (sum / records.length).toFixed(1);
}
