// Pinyin initials through the platform's own collation: the first character of each initial's
// block in pinyin order marks where that block starts. No table of characters to ship.
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const STARTS = '吖八嚓咑妸发旮哈丌咔垃妈拏噢妑七呥仨他屲夕丫帀';
const HAN = /\p{Script=Han}/u;

let collator: Intl.Collator | null | undefined;
function pinyin(): Intl.Collator | null {
  if (collator === undefined) {
    try {
      const c = new Intl.Collator('zh-u-co-pinyin');
      // A runtime without Chinese collation data falls back to another locale: its order means nothing here.
      collator = c.resolvedOptions().locale.startsWith('zh') ? c : null;
    } catch {
      collator = null;
    }
  }
  return collator;
}

/** The upper-case initial A to Z of a name's first character; '' when it has none. */
export function query(name: string): string {
  const ch = [...name][0];
  if (!ch) return '';
  if (/^[a-z]$/i.test(ch)) return ch.toUpperCase();
  if (!HAN.test(ch)) return '';
  const c = pinyin();
  if (!c) return '';
  let letter = '';
  for (let i = 0; i < LETTERS.length; i++) {
    if (c.compare(ch, STARTS[i]) < 0) break;
    letter = LETTERS[i];
  }
  return letter;
}

const COLORS: Record<string, string> = {
  A: '#00BCD4',
  B: '#42A8E4',
  C: '#8B572A',
  D: '#1612E6',
  E: '#009688',
  F: '#CDDC39',
  G: '#8BC34A',
  H: '#673AB7',
  I: '#03A9F4',
  J: '#417505',
  K: '#E61298',
  L: '#F4634D',
  M: '#3F51B5',
  N: '#E91E63',
  O: '#9C27B0',
  P: '#FF5722',
  Q: '#795548',
  R: '#50E3C2',
  S: '#9E9E9E',
  T: '#7ED321',
  U: '#FF9800',
  V: '#607D8B',
  W: '#EA523B',
  X: '#00B8D4',
  Y: '#C51162',
  Z: '#FF0000',
};

/** The badge colour of an initial; undefined for anything else. */
export function getColor(letter: string): string | undefined {
  return Object.hasOwn(COLORS, letter) ? COLORS[letter] : undefined;
}
