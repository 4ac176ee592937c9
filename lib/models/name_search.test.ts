/*
 * Checks that a typed query finds names despite differences in case, accents, spacing and Arabic
 * spelling, using one index over a mixed list of Latin and Arabic names.
 */
import { nameIndex } from './name_search';

const names = [
  'Mariam Ahmed',
  'José Álvarez',
  'أحمد علي',
  'إيمان حسن',
  'آمنة سالم',
  'مُحَمَّد يوسف',
  'ليلى خالد',
  'فاطمة عمر',
];
/**
 * Shared by all the rows, which works because filter leaves the index unchanged.
 */
const index = nameIndex(names, (name) => name);

describe('finding a student by name', () => {
  it.each([
    ['an empty query keeps every row', '  ', names],
    ['case is ignored, anywhere in the name', 'AHMED', ['Mariam Ahmed']],
    ['Latin accents are ignored', 'jose alv', ['José Álvarez']],
    ['spaces are folded', ' mariam   ahmed ', ['Mariam Ahmed']],
    ['a bare alef finds أ', 'احمد', ['أحمد علي']],
    ['a bare alef finds إ', 'ايمان', ['إيمان حسن']],
    ['a bare alef finds آ', 'امنه', ['آمنة سالم']],
    ['أ typed finds a name with أ', 'أحمد', ['أحمد علي']],
    ['diacritics in the name are ignored', 'محمد', ['مُحَمَّد يوسف']],
    ['diacritics in the query are ignored', 'مُحمّد', ['مُحَمَّد يوسف']],
    ['yaa finds alef maqsura', 'ليلي', ['ليلى خالد']],
    ['haa finds taa marbuta', 'فاطمه', ['فاطمة عمر']],
    ['taa marbuta finds haa', 'آمنة', ['آمنة سالم']],
    ['nothing matches', 'zzz', []],
  ])('%s', (_, query, expected) => {
    // Order counts as well. The query of two blanks folds to an empty key and gives back the full
    // list, while ' mariam   ahmed ' folds to 'mariam ahmed' and finds one name.
    expect(index.filter(query)).toEqual(expected);
  });
});
