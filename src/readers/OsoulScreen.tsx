/*
 * Supplies the generic ReaderScreen with what it needs to show one hadith's origins. The route's
 * hash becomes the request key and the input of the load, copy and share functions, which are
 * bundled into one source object. ReaderScreen gets no other prop.
 */
import React, { useMemo } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { httpClient, serviceUrl, type HttpClient, type Result } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { ReaderScreen, type ReaderSource } from './ReaderScreen';
import {
  decodeOsoul,
  osoulContent,
  osoulCopyText,
  osoulPath,
  osoulShareMessage,
  type OsoulRecord,
} from './readerText';

type Props = NativeStackScreenProps<RootStackParamList, 'OsoulScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

async function loadOsoul(http: HttpClient, hash: string): Promise<Result<OsoulRecord>> {
  const answer = await http.getJson(serviceUrl(osoulPath(hash)));
  if (!answer.ok) return answer;
  const record = decodeOsoul(answer.value);
  // An answer that can't be decoded becomes a failed Result, so it reaches the reader in the same
  // form as a failed request.
  return record
    ? { ok: true, value: record }
    : { ok: false, error: new Error('Origins answer is not an object') };
}

/** Where a hadith is narrated in the source books, with its chains. */
export function OsoulScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const raw = route.params?.hadithHash;
  // A missing, empty or non-text hash becomes null, which also turns off the share message.
  const hash = typeof raw === 'string' && raw !== '' ? raw : null;
  // Memoised so that a plain re-render passes on the same source; a new hash or client builds a
  // new one.
  const source = useMemo<ReaderSource<OsoulRecord>>(
    () => ({
      header: 'article',
      title: 'أصول الحديث',
      requestKey: hash,
      load: () => loadOsoul(http, hash ?? ''),
      logText: 'Osoul load error:',
      bodyOf: (record) => record.body,
      content: osoulContent,
      copyText: (body, showTashkeel) => osoulCopyText(body, showTashkeel, hash ?? ''),
      shareMessage: hash === null ? null : osoulShareMessage(hash),
      actsOnlyLoaded: false,
      failureText: 'تعذر تحميل أصول الحديث',
      testID: 'osoul-screen',
    }),
    [hash, http],
  );
  return <ReaderScreen source={source} />;
}
