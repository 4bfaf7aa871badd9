/*
 * Holds only data: two lists of local queries, with no search logic of its own. The entries of the
 * first list carry a kind beside the query, so that results can be grouped by it; those of the
 * second are bare queries. Irregular input is deliberate: repeated and outer blanks, an excluded
 * word that is empty or starts with a blank. Tidying these texts would drop the cases they stand
 * for.
 */
import type { LocalQuery } from './localSearch';

/**
 * The kind is written by hand, not computed from the query, so a changed query may need another
 * kind. An empty or blank text comes first, then excluded words, then the search type: '' with
 * type 'p' and an excluded word is 'empty text', while 'رمضان' with type 'p' and excluded words is
 * 'excluded word'. A two-word text without a type is filed under (w).
 */
export type QueryClass =
  | 'rare word'
  | 'common word'
  | 'two words (w)'
  | 'two words (a)'
  | 'phrase (p)'
  | 'excluded word'
  | 'empty text';

/** The fixed set of local searches that the benchmark times and the differential test checks. */
export const searchQuerySet: { kind: QueryClass; query: LocalQuery }[] = [
  { kind: 'rare word', query: { searchText: 'زمزم' } },
  { kind: 'rare word', query: { searchText: 'هرقل' } },
  { kind: 'rare word', query: { searchText: 'البراق' } },
  { kind: 'common word', query: { searchText: 'قال' } },
  { kind: 'common word', query: { searchText: 'حدثنا' } },
  { kind: 'common word', query: { searchText: 'الصلاة' } },
  { kind: 'two words (w)', query: { searchText: 'الصلاة الجمعة', searchType: 'w' } },
  { kind: 'two words (w)', query: { searchText: '  الصيام   رمضان ' } },
  { kind: 'two words (w)', query: { searchText: 'عرفة الحج', searchType: 'w' } },
  { kind: 'two words (a)', query: { searchText: 'زمزم هرقل', searchType: 'a' } },
  { kind: 'two words (a)', query: { searchText: 'الزكاة الربا', searchType: 'a' } },
  { kind: 'two words (a)', query: { searchText: 'النكاح الطلاق', searchType: 'a' } },
  { kind: 'phrase (p)', query: { searchText: 'ليلة القدر', searchType: 'p' } },
  { kind: 'phrase (p)', query: { searchText: 'رسول الله', searchType: 'p' } },
  { kind: 'phrase (p)', query: { searchText: 'إنما الأعمال بالنيات', searchType: 'p' } },
  { kind: 'excluded word', query: { searchText: 'الصلاة', excludeWords: ['الجمعة'] } },
  {
    kind: 'excluded word',
    query: { searchText: 'الوضوء الغسل', searchType: 'a', excludeWords: [' يتوضأ', 'الله'] },
  },
  { kind: 'excluded word', query: { searchText: 'رمضان', searchType: 'p', excludeWords: ['الصيام', ''] } },
  { kind: 'empty text', query: { searchText: '' } },
  { kind: 'empty text', query: { searchText: '   ', searchType: 'a' } },
  { kind: 'empty text', query: { searchText: '', searchType: 'p', excludeWords: ['حدثنا'] } },
];

/** Texts with pattern characters, SQL punctuation and short words; checked by the differential test too. */
export const patternQuerySet: LocalQuery[] = [
  { searchText: 'ز_زم' },
  { searchText: 'له', searchType: 'a' },
  { searchText: 'وإنما لكل ام' },
  { searchText: 'عن ابي هر', excludeWords: ['عن'] },
  { searchText: 'صلى%وسلم', searchType: 'p' },
  { searchText: '\'" ; drop table sahihain; --', searchType: 'a' },
  { searchText: 'A b', searchType: 'a' },
  { searchText: 'قال', excludeWords: ['%'] },
];
