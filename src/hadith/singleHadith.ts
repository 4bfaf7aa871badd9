/** Finding one hadith by its hash: the packaged Bukhari and Muslim first, then the service. */
import { isNotFound, serviceUrl, type HttpClient } from '../service/http';
import type { Db } from '../store/dbTypes';
import type { HadithRecord } from './records';
import { decodeRelatedAnswer, relatedKinds, relatedPath } from './relatedHadiths';

export type SingleHadith =
  | { kind: 'found'; record: HadithRecord }
  /** Neither the device nor the service knows the hash. */
  | { kind: 'missing' }
  /** Not on the device, and the service could not be asked. */
  | { kind: 'offline' }
  | { kind: 'failed' };

export const failedText = 'تعذر تحميل الحديث';

/** A row of the packaged collections with this hash, as the cards show it; null when there is none. */
export async function localHadith(db: Db, hash: string): Promise<HadithRecord | null> {
  const row = await db.getFirst<HadithRecord>('select * from sahihain where hash = ? limit 1', [hash]);
  return row && typeof row.hadith === 'string' ? row : null;
}

export async function findHadith(
  hash: string,
  { db, http, connected }: { db: Db | undefined; http: HttpClient; connected: boolean },
): Promise<SingleHadith> {
  if (hash === '') return { kind: 'missing' };
  if (db) {
    try {
      const record = await localHadith(db, hash);
      if (record) return { kind: 'found', record };
    } catch (e) {
      console.log('Local hadith error:', e);
    }
  }
  if (!connected) return { kind: 'offline' };
  const answer = await http.getJson(serviceUrl(relatedPath(relatedKinds.similars, hash)));
  if (answer.ok) {
    const { hadith } = decodeRelatedAnswer(answer.value);
    return hadith ? { kind: 'found', record: hadith } : { kind: 'missing' };
  }
  // The service's answer for a hash it does not know; anything else is a failure.
  if (isNotFound(answer.error)) return { kind: 'missing' };
  console.error('Hadith load error:', answer.error);
  return { kind: 'failed' };
}
