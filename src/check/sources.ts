// The lookups of a check, made of the searches the app already has.
import type { FakeHadithRecord } from '../hadith/records';
import { searchSahihain } from '../offline/offlineSearch';
import { fetchSearchResults } from '../search/searchQuery';
import type { HttpClient } from '../service/http';
import type { Db } from '../store/dbTypes';
import { fakeOptionsText, fetchFakeSearchPage } from '../unauthentic/fakeSearch';
import type { CheckSources, QueryMatch } from './checkText';

const searchTypes: Record<QueryMatch, string> = { phrase: 'p', all: 'w', any: 'a' };

/** The encyclopedia's first result page and the unauthentic-hadith search, as the results screens ask. */
export function serviceSources(http: HttpClient): NonNullable<CheckSources['online']> {
  return {
    async hadiths(text, match) {
      const page = await fetchSearchResults(http, text, 1, {
        options: { searchType: searchTypes[match] },
        optionsInForce: true,
      });
      return page.ok ? { ok: true, value: page.value.results } : page;
    },
    async fakes(text, match) {
      const options = fakeOptionsText({ searchType: searchTypes[match], xcludes: [] }, true);
      const page = await fetchFakeSearchPage(http, text, options, 1);
      return page.ok ? { ok: true, value: page.value.items } : page;
    },
  };
}

/** The packaged Bukhari and Muslim search and the whole local unauthentic table. */
export function localSources(db: Db): NonNullable<CheckSources['offline']> {
  return {
    async sahihain(text, match) {
      const page = await searchSahihain(db, { searchText: text, searchType: searchTypes[match] }, 1, false);
      return page.rows;
    },
    fakes: () => db.getAll<FakeHadithRecord>('select * from hadith_fake order by id'),
  };
}
