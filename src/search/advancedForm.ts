/** The choices and rules of the advanced search form, kept apart from its drawing. */

import type { OptionId } from './searchOptions';

export type ItemKey = OptionId;

export interface ListItem {
  key: ItemKey;
  label: string;
}

export const searchTypes: readonly ListItem[] = [
  { key: 'w', label: 'جميع الكلمات' },
  { key: 'p', label: 'بحث مطابق' },
  { key: 'a', label: 'أي كلمة' },
];

/** In display order. Code 3 opens the search in explanations. */
export const scopes: readonly ListItem[] = [
  { key: 0, label: 'الأحاديث المرفوعة' },
  { key: 1, label: 'الأحاديث القدسية' },
  { key: 2, label: 'آثار الصحابة' },
  { key: 4, label: 'الأحاديث المشروحة' },
  { key: 3, label: 'شروح الأحاديث' },
];

export const EXPLANATIONS_SCOPE = 3;

export const degreeClasses: readonly ListItem[] = [
  { key: '1', label: 'حكم المحدثون عليها بالصحة، ونحو ذلك' },
  { key: '2', label: 'حكم المحدثون على أسانيدها بالصحة، ونحو ذلك' },
  { key: '3', label: 'حكم المحدثون عليها بالضعف، ونحو ذلك' },
  { key: '4', label: 'حكم المحدثون على أسانيدها بالضعف، ونحو ذلك' },
];

export interface FormState {
  searchType: string;
  excludes: string[];
  pending: string;
  scopes: ListItem[];
  degrees: string[];
  books: ListItem[];
  mhds: ListItem[];
  rawis: ListItem[];
  pin: boolean;
}

export function initialForm(): FormState {
  return {
    searchType: 'w',
    excludes: [],
    pending: '',
    scopes: [],
    degrees: degreeClasses.map((d) => String(d.key)),
    books: [],
    mhds: [],
    rawis: [],
    pin: false,
  };
}

export interface Lookups {
  books: ListItem[];
  mhds: ListItem[];
  rawis: ListItem[];
}

/** Rows of a lookup table as list items, in the table's order. */
export function toItems(
  rows: readonly Record<string, unknown>[],
  keyColumn: string,
  labelColumn: string,
): ListItem[] {
  return rows.map((row) => ({
    key: row[keyColumn] as ItemKey,
    label: String(row[labelColumn] ?? ''),
  }));
}

/** "+": the pending word joins the list unless it is blank. */
export function addExcluded(form: FormState): FormState {
  if (form.pending.trim() === '') return form;
  return { ...form, excludes: [...form.excludes, form.pending], pending: '' };
}

const sameKey = (a: ItemKey, b: unknown) => String(a) === String(b);

function pick(list: readonly ListItem[], keys: unknown[]): ListItem[] {
  return list.filter((item) => keys.some((k) => sameKey(item.key, k)));
}

/**
 * Applies the pinned options key by key over the form. Lists come out in display order
 * (scopes) or in the order of the read list (books, scholars, narrators).
 */
export function applyPinned(form: FormState, pinned: Record<string, unknown>, lookups: Lookups): FormState {
  const next = { ...form };
  if (typeof pinned.searchType === 'string' && pinned.searchType !== '') next.searchType = pinned.searchType;
  if (Array.isArray(pinned.xcludes)) next.excludes = pinned.xcludes.map(String);
  if (Array.isArray(pinned.degrees)) {
    const listed = pinned.degrees;
    next.degrees = degreeClasses
      .map((d) => String(d.key))
      .filter((code) => listed.some((l) => sameKey(code, l)));
  }
  if ('saveOpts' in pinned) next.pin = Boolean(pinned.saveOpts);
  if (Array.isArray(pinned.selectedScope)) next.scopes = pick(scopes, pinned.selectedScope);
  if (Array.isArray(pinned.selectedBooks)) next.books = pick(lookups.books, pinned.selectedBooks);
  if (Array.isArray(pinned.selectedMhds)) next.mhds = pick(lookups.mhds, pinned.selectedMhds);
  if (Array.isArray(pinned.selectedRawis)) next.rawis = pick(lookups.rawis, pinned.selectedRawis);
  return next;
}

/** The pinned value when something is pinned, or undefined for "", "{}" and "not set". */
export function parsePinned(value: string): Record<string, unknown> | undefined {
  if (value === '' || value === '{}' || value === 'not set') return undefined;
  const parsed: unknown = JSON.parse(value);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

/** The search option set, its keys in the order the pinned JSON keeps them. */
export interface FormOptionSet {
  selectedScope: number[];
  saveOpts: boolean;
  searchType: string;
  xcludes: string[];
  selectedBooks: ItemKey[];
  selectedMhds: ItemKey[];
  selectedRawis: ItemKey[];
  degrees: string[];
}

/** The excluded words of a search: the list, then the word still in the field (a blank field adds none). */
export function excludedWords(form: FormState): string[] {
  return form.pending.trim() === '' ? form.excludes : [...form.excludes, form.pending];
}

export function optionSetOf(form: FormState): FormOptionSet {
  return {
    selectedScope: form.scopes.map((s) => Number(s.key)),
    saveOpts: form.pin,
    searchType: form.searchType,
    xcludes: excludedWords(form),
    selectedBooks: form.books.map((b) => b.key),
    selectedMhds: form.mhds.map((m) => m.key),
    selectedRawis: form.rawis.map((r) => r.key),
    degrees: [...form.degrees].sort(),
  };
}

export function toggleDegree(form: FormState, code: string): FormState {
  const degrees = form.degrees.includes(code)
    ? form.degrees.filter((d) => d !== code)
    : [...form.degrees, code];
  return { ...form, degrees };
}

/** What the closed multi-select field shows. */
export function selectionSummary(chosen: readonly ListItem[], placeholder: string): string {
  if (chosen.length === 0) return placeholder;
  if (chosen.length === 1) return chosen[0].label;
  return `${chosen.length} عناصر مختارة`;
}

/**
 * Items not chosen whose label holds the filter text, letter case ignored. `lowered` holds
 * the labels already in lower case, so a keystroke costs one pass of `includes`.
 */
export function filterItems(
  items: readonly ListItem[],
  lowered: readonly string[],
  chosen: ReadonlySet<string>,
  filter: string,
): ListItem[] {
  const needle = filter.toLowerCase();
  const out: ListItem[] = [];
  for (let i = 0; i < items.length; i++) {
    if (chosen.has(String(items[i].key))) continue;
    if (needle === '' || lowered[i].includes(needle)) out.push(items[i]);
  }
  return out;
}
