/** The sections of the facet panel, built from a facet answer. */
import type { FacetAnswer, FacetChoice, FacetItem, FacetKey } from './searchQuery';

export interface FacetSection {
  key: string;
  title: string;
  data: FacetItem[];
}

const sectionTitles: Record<string, string> = {
  type: 'نطاق البحث',
  degree: 'خلاصة حكم المحدث',
  mhd: 'المحدث',
  rawi: 'الراوي',
  src: 'المصدر',
  sharh: 'الشرح',
};

/** The explained-hadiths item, listed under the scope section, narrows by `sharh`. */
export const EXPLAINED_TITLE = 'الأحاديث المشروحة';

/**
 * Sections in the order of the answer's keys. Empty members and members that are not lists
 * are left out; `type` and `sharh` share one section, keyed `type`, where the first stood.
 */
export function facetSections(answer: FacetAnswer | undefined): FacetSection[] {
  const facets = answer?.facets;
  if (!facets || typeof facets !== 'object') return [];
  const sections: FacetSection[] = [];
  let scope: FacetSection | undefined;
  for (const [key, list] of Object.entries(facets)) {
    if (!Array.isArray(list) || list.length === 0) continue;
    const items = list as FacetItem[];
    if (key === 'type' || key === 'sharh') {
      if (scope) {
        scope.data = [...scope.data, ...items];
        continue;
      }
      scope = { key: 'type', title: sectionTitles.type, data: [...items] };
      sections.push(scope);
      continue;
    }
    sections.push({ key, title: sectionTitles[key] ?? key, data: items });
  }
  return sections;
}

export function facetItemLabel(item: FacetItem): string {
  return `${item.title} (${item.cnt})`;
}

export function facetChoiceOf(sectionKey: string, item: FacetItem): FacetChoice {
  const key = item.title === EXPLAINED_TITLE ? 'sharh' : sectionKey;
  return { key: key as FacetKey, value: item.id };
}
