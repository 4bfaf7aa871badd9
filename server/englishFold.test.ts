/** @jest-environment node */
import { highlight, term } from './normalize';
import { englishFold, englishFoldWithMap, englishVocabulary } from './englishFold';

describe('englishFold', () => {
  it.each<[string, string, string]>([
    ['case and punctuation', 'Narrated ABU, said:', 'narated abu said'],
    [
      'letters with marks',
      'ʿĀʾisha Ḥadīth Ṣaḥīḥ Ḍaḥḥāk Ṭalḥa Ẓuhr ū',
      'aisha hadith sahih dahak talha zuhr u',
    ],
    [
      'ayn, hamza and apostrophes left out',
      "Mu'adh Mu`adh Mu‘adh Mu’adh Muʿādh Qur'an",
      'muadh muadh muadh muadh muadh quran',
    ],
    ['ay and ai', 'Hurayra Huraira', 'huraira huraira'],
    ['ee and i, oo and ou and u', 'Hadeeth Aboo Masood Mas‘ud', 'hadith abu masud masud'],
    ['doubled letters single', 'Muhammad Abbas Umm', 'muhamad abas um'],
    [
      'a final h after a vowel, in words of six letters or more',
      'Hurairah Talhah Fatimah',
      'huraira talha fatima',
    ],
    ['shorter words keep their final h', 'Allah salah with each', 'alah salah with each'],
    ['bin and ibn', 'Umar bin Al-Khattab, Ibn Abbas, binding', 'umar ibn al khatab ibn abas binding'],
  ])('%s', (_name, text, folded) => {
    // No vocabulary is passed, so even English words are folded. The six-letter limit counts the
    // letters left after pairs and doubles are folded: "Talhah" still has six and loses its h,
    // while "Allah" is down to "alah" and keeps it.
    expect(englishFold(text)).toBe(folded);
  });

  it('gives one form to every spelling of a name', () => {
    const forms = [
      'abu hurayra',
      'Abu Hurairah',
      'abu huraira',
      'Aboo Hurayrah',
      'Abū Hurayrah',
      "Abu Hurayra'",
    ];
    expect(new Set(forms.map((f) => englishFold(f)))).toEqual(new Set(['abu huraira']));
  });

  it('leaves the words the texts write in small letters as they are, so names fold and English words do not', () => {
    // One use in small letters is enough: the second text also writes "Hour", but "hour" puts the
    // word in the vocabulary. "Hurairah" occurs only with a capital and stays out.
    const vocabulary = englishVocabulary([
      'Narrated Abu Hurairah: In an hour of the night, Umar bin Al-Khattab went out with our sheep.',
      "Hour after hour; 'Aishah said: all of you, see!",
    ]);
    expect(vocabulary.has('hour')).toBe(true);
    expect(vocabulary.has('hurairah')).toBe(false);
    // Without the vocabulary "hour" would become "hur", "sheep" would become "ship" and "see"
    // would become "si". "bin" turns into "ibn" either way.
    expect(
      englishFold('Hour of Abu Hurayra, our sheep, all of you; see Aboo Hurairah bin Umar', vocabulary),
    ).toBe('hour of abu huraira our sheep all of you see abu huraira ibn umar');
  });

  it('maps each folded letter to its place, so a match is marked in the original spelling', () => {
    const original = "Narrated Abu Hurairah: Allah's Messenger (ﷺ) said";
    const { text, map } = englishFoldWithMap(original);
    // The spaces between words have map entries too, so an index in the folded text is also an
    // index in the map.
    expect(map).toHaveLength(text.length);
    // The terms are given in folded form. The marks must still cover the final h that "Hurairah"
    // lost, and the apostrophe and second l that "alahs" lacks.
    expect(highlight(original, [term('huraira'), term('alahs')], englishFoldWithMap)).toBe(
      'Narrated Abu <span class="search-keys">Hurairah</span>: ' +
        '<span class="search-keys">Allah\'s</span> Messenger (ﷺ) said',
    );
  });
});
