/*
 * Lets the user paste, type or receive a message and shows the closest hadiths found for it. The
 * text goes through edit, which marks it for storing, and through run, which builds the sources
 * from the connection and the database, awaits checkText and puts the outcome in the shown state.
 * Refs carry what must not cause a render: the number of the newest check, the one under way, and
 * whether the field has been filled or awaits storing. The field is filled by a share first,
 * otherwise by the text of the last visit, and typing wins over a late restore.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FakeHadithCard } from '../hadith/FakeHadithCard';
import { HadithCard } from '../hadith/HadithCard';
import type { RootStackParamList } from '../navigation/routes';
import { useIsConnected } from '../platform/network';
import { readClipboard } from '../platform/paste';
import { shareText } from '../platform/share';
import { shareTitle } from '../hadith/hadithText';
import { loadSearchIndex } from '../offline/searchIndex';
import { httpClient, type HttpClient } from '../service/http';
import { useDb } from '../store/DbContext';
import { getVars, updateVars } from '../store/vars';
import { Icon } from '../ui/Icon';
import { readingColumn } from '../ui/readingColumn';
import { ScreenWrapper } from '../ui/ScreenWrapper';
import { ScreenHeader } from '../ui/screen';
import { useTheming } from '../ui/theme/ThemingContext';
import { NormalText, TextBold, TextInput } from '../ui/typography';
import { checkText, type Candidate, type CheckAnswer, type CheckSources } from './checkText';
import { sharedMessage } from './sharedMessage';
import { localSources, serviceSources } from './sources';
import { answerShareText, similarityLine, sourcesNote, summaryLine } from './summary';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckTextScreen'> & {
  /** The web service; tests pass a fake one. */
  http?: HttpClient;
};

/** The field takes a long forwarded message whole. */
export const MAX_CHECK_TEXT = 20000;
/**
 * Shown in the idle state, so it returns after the field is cleared or a check has thrown.
 */
export const checkHint =
  'يُبحث عن نص الرسالة في الموسوعة، وفي صحيحي البخاري ومسلم، وفي الأحاديث المنتشرة التي لا تصح، وتُعرض أقرب النصوص بأحكام مصادرها. لا يحكم التطبيق على النص من عنده.';

/** The `vars` row that keeps the field's text. */
const TEXT_VAR = 'checkText';

/**
 * What stands below the buttons. The answer exists only in the done state, so it cannot be read
 * while a check runs; unavailable means that there was neither a connection nor an open database.
 */
type Shown =
  | { state: 'idle' }
  | { state: 'checking' }
  | { state: 'done'; answer: CheckAnswer }
  | { state: 'unavailable' };

/** Paste or share a message, see the closest hadiths with their records' rulings. */
export function CheckTextScreen({ route, http = httpClient }: Props): React.JSX.Element {
  const { colors, darkMode } = useTheming();
  const { db } = useDb();
  const connected = useIsConnected();
  const shared = sharedMessage(route.params);
  // A shared message fills the field; a later share replaces it.
  const [text, setText] = useState(() => shared ?? '');
  // Setting state during the render makes React render again at once, so a new share is never
  // painted beside the old text. When the share becomes undefined, the field keeps what it holds.
  const [seenShared, setSeenShared] = useState(shared);
  if (shared !== seenShared) {
    setSeenShared(shared);
    if (shared !== undefined) setText(shared);
  }
  const [shown, setShown] = useState<Shown>({ state: 'idle' });
  // Number of the newest check; starting one or clearing the field raises it. An answer is shown
  // only if its number is still current: if check 1 is running and the user clears, this becomes 2
  // and the answer of check 1 is dropped.
  const latest = useRef(0);
  /** The check under way: a second press on the same text asks nothing again. */
  const underWay = useRef<{ id: number; text: string } | undefined>(undefined);
  // True once the field has its text from a share, an edit or the restore. It keeps the stored
  // text from being fetched over something newer.
  const restored = useRef(shared !== undefined);

  // Checks the message with whatever sources there are now. It is rebuilt when the connection, the
  // database or the client changes, so a later press uses the present ones.
  const run = useCallback(
    async (message: string) => {
      // A blank text leaves whatever is shown as it was.
      if (message.trim() === '') return;
      // Both conditions are needed. The same text is skipped only while its check is still the
      // newest; after a clear the numbers differ, so the same message can be checked again, and a
      // changed text starts a check that replaces the old one.
      if (underWay.current?.id === latest.current && underWay.current.text === message) return;
      const sources: CheckSources = {
        online: connected ? serviceSources(http) : undefined,
        offline: db ? localSources(db) : undefined,
      };
      if (!sources.online && !sources.offline) {
        setShown({ state: 'unavailable' });
        return;
      }
      // The number is taken before the first await, so checks started later always carry a higher
      // one.
      const mine = ++latest.current;
      underWay.current = { id: mine, text: message };
      setShown({ state: 'checking' });
      try {
        const answer = await checkText(message, sources);
        if (mine === latest.current) setShown({ state: 'done', answer });
      } catch (error) {
        console.log('Check error:', error);
        // A check that threw returns to the hint, unless a newer check or a clear has taken over
        // the screen.
        if (mine === latest.current) setShown({ state: 'idle' });
      } finally {
        // An older check may finish after a newer one has started; it must not remove the newer
        // one's entry, or a repeated press would no longer be recognised.
        if (underWay.current?.id === mine) underWay.current = undefined;
      }
    },
    [connected, db, http],
  );

  // The field's text waits to be stored while the database is not open yet, so a text typed in the
  // first seconds of a first visit is kept too.
  const unsaved = useRef(false);
  // The way for typed, pasted and cleared text. The flags are set before setText, so the storing
  // effect finds them when it runs for the new text.
  const edit = useCallback((value: string) => {
    restored.current = true;
    unsaved.current = true;
    setText(value);
  }, []);
  useEffect(() => {
    // With no database the flag stays up, and the effect runs again when db arrives, storing the
    // text as it is by then. Restored text comes through setText alone, leaves the flag down and
    // is not written back.
    if (!unsaved.current || !db) return;
    unsaved.current = false;
    updateVars(TEXT_VAR, text);
  }, [db, text]);

  // A shared message is checked at once, when there is something to check it with.
  const checkedShared = useRef<string | undefined>(undefined);
  useEffect(() => {
    // The last condition returns without recording the share, so the effect tries again as soon as
    // a database or a connection appears. Once recorded, the share is not checked again when run
    // changes with the connection.
    if (shared === undefined || shared === checkedShared.current || (!db && !connected)) return;
    checkedShared.current = shared;
    edit(shared);
    void run(shared);
  }, [shared, db, connected, run, edit]);
  // Otherwise the field's last text comes back once the database is open.
  useEffect(() => {
    if (restored.current || shared || !db) return;
    // Set before the read begins, so a second run of the effect does not fetch the text again.
    restored.current = true;
    void getVars(TEXT_VAR).then((saved) => {
      // The field is examined when the read finishes, not when it began: text typed in the
      // meantime is kept and the saved one is dropped.
      if (saved !== 'not set') setText((now) => (now === '' ? saved : now));
    });
  }, [db, shared]);

  // The offline index is built while the user pastes, so the first offline check does not wait for it.
  useEffect(() => {
    if (db) void loadSearchIndex(db);
  }, [db]);

  const paste = async () => {
    // readClipboard can be absent, in which case the paste button is not shown either. A refused
    // read counts as an empty clipboard and leaves the field alone.
    const clip = readClipboard ? await readClipboard().catch(() => '') : '';
    // The field's maxLength limits what is entered in it, not a value set from code, so the pasted
    // text is cut here.
    if (clip !== '') edit(clip.slice(0, MAX_CHECK_TEXT));
  };

  // With keyboardShouldPersistTaps set to handled, a press on a button works while the keyboard is
  // open; otherwise the first press would only close the keyboard.
  return (
    <ScreenWrapper banner={false}>
      <ScreenHeader title="تحقق من نص" titleTestID="check-title" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        testID="check-scroll"
      >
        <TextInput
          value={text}
          onChangeText={edit}
          multiline
          maxLength={MAX_CHECK_TEXT}
          placeholder="الصق هنا الرسالة التي وصلتك، كما هي"
          placeholderTextColor="#999"
          accessibilityLabel="نص الرسالة"
          textAlignVertical="top"
          style={[
            styles.field,
            {
              color: colors.textNaturalHeavy,
              backgroundColor: colors.bkgNaturalLight,
              borderColor: colors.iconPrimaryHeavy,
            },
          ]}
          testID="check-input"
        />
        <View style={styles.actions}>
          <Pressable
            onPress={() => void run(text)}
            accessibilityRole="button"
            accessibilityLabel="تحقق"
            style={[styles.primary, { backgroundColor: colors.bkgPrimaryHeavy }]}
            testID="check-run"
          >
            <TextBold style={styles.primaryText}>تحقق</TextBold>
          </Pressable>
          {readClipboard ? (
            <ActionButton
              label="لصق"
              onPress={() => void paste()}
              testID="check-paste"
              tint={colors.textInfoHeavy}
            />
          ) : null}
          <ActionButton
            label="مسح"
            onPress={() => {
              // Clearing goes through edit so that the empty text is stored too; otherwise the old
              // message would come back on the next visit.
              edit('');
              // Makes a check still running out of date, so its answer cannot appear under the
              // emptied field.
              latest.current++;
              setShown({ state: 'idle' });
            }}
            testID="check-clear"
            tint={colors.textInfoHeavy}
          />
        </View>
        {shown.state === 'idle' ? (
          <NormalText style={[styles.note, { color: colors.textNaturalHeavy }]} testID="check-hint">
            {checkHint}
          </NormalText>
        ) : null}
        {shown.state === 'checking' ? (
          <ActivityIndicator
            size="large"
            color={colors.iconPrimaryHeavy}
            style={styles.busy}
            accessibilityLabel="جارٍ التحقق"
            testID="check-busy"
          />
        ) : null}
        {shown.state === 'unavailable' ? (
          <NormalText style={[styles.note, { color: colors.textNaturalHeavy }]} testID="check-unavailable">
            لا يوجد اتصال، ولم تُجهّز قاعدة البيانات على الجهاز بعد.
          </NormalText>
        ) : null}
        {shown.state === 'done' ? (
          <Answer answer={shown.answer} colors={colors} darkMode={darkMode} db={db} />
        ) : null}
      </ScrollView>
    </ScreenWrapper>
  );
}

/**
 * An outlined button whose tint colours both the border and the label; the label is also the name
 * that screen readers announce.
 */
function ActionButton({
  label,
  onPress,
  testID,
  tint,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  tint: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.secondary, { borderColor: tint }]}
      testID={testID}
    >
      <TextBold style={[styles.secondaryText, { color: tint }]}>{label}</TextBold>
    </Pressable>
  );
}

function Answer({
  answer,
  colors,
  darkMode,
  db,
}: {
  answer: CheckAnswer;
  colors: ReturnType<typeof useTheming>['colors'];
  darkMode: boolean;
  db: ReturnType<typeof useDb>['db'];
}) {
  // The first candidate speaks for the whole answer: the summary and the shared message are both
  // made from it. It is undefined when the list is empty.
  const best = answer.candidates[0];
  const note = sourcesNote(answer);
  // A failed share is caught and logged here, since the press handler does not wait for the
  // promise.
  const share = () =>
    void shareText({ message: answerShareText(best), title: shareTitle }).catch((e: unknown) =>
      console.log('Share error:', e),
    );
  // The cards receive a copy of the record with its hadith replaced by the marked text, so the
  // matched words stand out while the record in the answer stays unchanged. The number in each
  // test id is the candidate's place in the list.
  return (
    <View testID="check-answer">
      <View style={[styles.summary, { backgroundColor: darkMode ? '#333' : colors.bkgNaturalLight }]}>
        <NormalText
          style={[styles.summaryText, { color: colors.textNaturalHeavy }]}
          accessibilityRole="header"
          testID="check-summary"
        >
          {summaryLine(best)}
        </NormalText>
        <Pressable
          onPress={share}
          accessibilityRole="button"
          accessibilityLabel="مشاركة النتيجة"
          hitSlop={8}
          style={[styles.share, { borderColor: colors.textInfoHeavy }]}
          testID="check-share"
        >
          <Icon name="share" size={20} color={colors.textInfoHeavy} />
        </Pressable>
      </View>
      {note ? (
        <NormalText style={[styles.note, { color: colors.textNaturalHeavy }]} testID="check-sources-note">
          {note}
        </NormalText>
      ) : null}
      {answer.candidates.map((c, i) => (
        <View key={candidateKey(c)} testID={`check-candidate-${i}`}>
          <NormalText
            style={[styles.similarity, { color: colors.textInfoHeavy }]}
            testID={`check-similarity-${i}`}
          >
            {similarityLine(c)}
          </NormalText>
          {c.kind === 'fake' ? (
            <FakeHadithCard
              hadith={{ ...c.record, hadith: c.marked }}
              colors={colors}
              darkMode={darkMode}
              numbering={false}
            />
          ) : (
            <HadithCard
              hadith={{ ...c.record, hadith: c.marked }}
              colors={colors}
              darkMode={darkMode}
              numbering={false}
              db={db}
            />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * The origin is part of a hadith's key because the same hadith can come from the service and from
 * the device; a record from the service gives a key such as online-niyya.
 */
const candidateKey = (c: Candidate): string =>
  c.kind === 'fake' ? `fake-${String(c.record.id)}` : `${c.origin}-${c.record.hash}`;

/**
 * Holds sizes and spacing, with few colours; those of the theme are added while rendering, because
 * they change with it. The field grows from 170 to 320 and then scrolls.
 */
const styles = StyleSheet.create({
  body: { ...readingColumn, padding: 14, paddingBottom: 60, gap: 12 },
  field: {
    minHeight: 170,
    maxHeight: 320,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontSize: 18,
    textAlign: 'right',
  },
  actions: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  primary: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  primaryText: { color: '#fff', fontSize: 20 },
  secondary: {
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 9,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  secondaryText: { fontSize: 18 },
  busy: { marginTop: 30 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 8, padding: 12 },
  summaryText: { flex: 1, fontSize: 18, fontWeight: 'bold', lineHeight: 30 },
  share: { borderWidth: 1, borderRadius: 20, padding: 8 },
  note: { fontSize: 15, lineHeight: 24, textAlign: 'center' },
  similarity: { fontSize: 16, fontWeight: 'bold', marginTop: 8, marginBottom: 4 },
});
