/*
 * Checks how the facets of a search answer become titled sections, item labels and the key and
 * value of a chosen filter.
 */
import { facetChoiceOf, facetItemLabel, facetSections } from './facets';

const item = (id: number, title: string, cnt = 1) => ({ id, title, cnt });

describe('facetSections', () => {
  it('keeps the answer order, joins type and sharh where the first stood, and skips empty members', () => {
    // mhd is empty and src is not a list, so neither gives a section, nor does anything outside
    // facets. sharh comes before type, so its item leads the joined section.
    const sections = facetSections({
      facets: {
        degree: [item(1, 'صحيح')],
        sharh: [item(1, 'الأحاديث المشروحة', 9)],
        mhd: [],
        src: 'none',
        type: [item(0, 'الأحاديث المرفوعة', 30)],
        custom: [item(5, 'أخرى')],
      },
      other: [item(1, 'ignored')],
    });
    expect(sections.map((s) => [s.key, s.title, s.data.map((d) => d.title)])).toEqual([
      ['degree', 'خلاصة حكم المحدث', ['صحيح']],
      ['type', 'نطاق البحث', ['الأحاديث المشروحة', 'الأحاديث المرفوعة']],
      ['custom', 'custom', ['أخرى']],
    ]);
  });

  it.each([[undefined], [{}], [{ facets: null }]])('gives no section for %p', (answer) => {
    expect(facetSections(answer as never)).toEqual([]);
  });

  it('labels items with their count and keys the explained item by sharh', () => {
    expect(facetItemLabel(item(3, 'صحيح البخاري', 12))).toBe('صحيح البخاري (12)');
    // In the joined section, id 1 maps to the sharh filter and id 0 stays with type.
    expect(facetChoiceOf('type', item(1, 'الأحاديث المشروحة'))).toEqual({ key: 'sharh', value: 1 });
    expect(facetChoiceOf('type', item(0, 'الأحاديث المرفوعة'))).toEqual({ key: 'type', value: 0 });
  });
});
