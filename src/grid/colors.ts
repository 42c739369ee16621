/** Text colours of the status classes that `matchColor` returns. */
export const statusColors: readonly string[] = ['#D0011B', '#33B81E', '#FF9800', '#00C5FF'];

/** Keyword lists tried in order; the first class with a keyword contained in the text wins. */
export const STATUS_WORDS: readonly (readonly string[])[] = [
  ['未完成', '锁定', '未完换班', '不良品', '不合格'],
  ['已打印', '已下达', '正常', '已收货', '包装完成', '已审核', '已完成', '待进站', '已入库', '已上架', '合格', '已完工'],
  ['待检验', '未下达', '未审核', '待开工', '待报检'],
  ['待出库', '外协中', '新建', '生产中', '初始化', '在制'],
];

/** True when any element of the list is part of the text. */
export function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((w) => text.includes(w));
}

/** The status class (an index of `statusColors`) of a text, or undefined. */
export function matchColor(text: string, lists: readonly (readonly string[])[] = STATUS_WORDS): number | undefined {
  const i = lists.findIndex((words) => containsAny(text, words));
  return i < 0 ? undefined : i;
}

/** The progress family's status lists: "已生成" also counts as done. */
export const PROGRESS_STATUS_WORDS: readonly (readonly string[])[] = STATUS_WORDS.map((words, i) =>
  i === 1 ? [...words.slice(0, words.indexOf('已审核') + 1), '已生成', ...words.slice(words.indexOf('已审核') + 1)] : words,
);
