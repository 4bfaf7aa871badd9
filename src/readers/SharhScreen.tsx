import React, { useMemo } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { httpClient, serviceUrl, type HttpClient } from '../service/http';
import type { RootStackParamList } from '../navigation/routes';
import { decodeExplanation } from './explanationAnswer';
import { ReaderScreen, type ReaderSource } from './ReaderScreen';
import {
  sharhContent,
  sharhCopyText,
  sharhNumber,
  sharhPath,
  sharhShareMessage,
  sharhTitle,
} from './readerText';

type Props = NativeStackScreenProps<RootStackParamList, 'SharhScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** The explanation of one hadith, by its number; a negative number is a similar hadith's. */
export function SharhScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const sharhId = route.params?.sharhId;
  const n = sharhNumber(sharhId);
  const source = useMemo<ReaderSource<string>>(
    () => ({
      header: 'sharh',
      title: sharhTitle(sharhId),
      requestKey: n === null ? null : String(n),
      // The service answers every number with a readable fragment, whatever its status; what is
      // not such a fragment is a failure.
      load: () =>
        http
          .getText(serviceUrl(sharhPath(n ?? 0)), { anyStatus: true })
          .then((answer) => (answer.ok ? decodeExplanation(answer.value) : answer)),
      logText: 'Sharh load error:',
      bodyOf: (text) => text,
      content: sharhContent,
      copyText: (body, showTashkeel) => sharhCopyText(body, showTashkeel, n ?? 0),
      shareMessage: n === null ? null : sharhShareMessage(n),
      actsOnlyLoaded: true,
      failureText: 'تعذر تحميل الشرح',
      testID: 'sharh-screen',
    }),
    [sharhId, n, http],
  );
  return <ReaderScreen source={source} />;
}
