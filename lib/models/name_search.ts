// What a person types to find a name rarely matches it letter for letter: case, accents and the
// Arabic letters that are written more than one way all fold to one form before comparing.

// Combining marks, once a text is decomposed: Latin accents, Arabic short vowels, shadda, sukun,
// the hamza and madda that sit on an alef (أ إ آ decompose to ا and one of these), the dagger alef.
const MARKS = /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06ed]/g;
const TATWEEL = /\u0640/g;
const SPACES = /\s+/g;

const LETTERS: Record<string, string> = {
  // Already split by NFD; kept for an engine whose normalize does not.
  '\u0622': '\u0627', // آ
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0671': '\u0627', // ٱ alef wasla
  '\u0649': '\u064a', // ى alef maqsura, as ي yaa
  '\u0629': '\u0647', // ة taa marbuta, as ه haa
};
const FOLDED = /[\u0622\u0623\u0625\u0671\u0649\u0629]/g;

/** The form a name and a query are compared in. */
export function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(TATWEEL, '')
    .replace(FOLDED, (letter) => LETTERS[letter])
    .toLowerCase()
    .replace(SPACES, ' ')
    .trim();
}

/**
 * The items whose name holds the query anywhere, in their order. The names are folded once, so
 * each keystroke folds only the query.
 */
export function nameIndex<T>(items: readonly T[], nameOf: (item: T) => string) {
  const keys = items.map((item) => searchKey(nameOf(item)));
  return {
    filter(query: string): readonly T[] {
      const wanted = searchKey(query);
      if (wanted === '') return items;
      return items.filter((_, i) => keys[i].includes(wanted));
    },
  };
}
