/*
 * Drives the text-checking screen as a user does, by typing, pressing and reading what appears,
 * with a fake search service and a real packaged database beneath it. renderScreen puts the screen
 * inside its services and a navigator, and the fake service records what was asked, so the tests
 * can compare the answer shown with the requests made. One database is opened for all the tests,
 * while the connection mock is set back to connected before each. Tests about the stored text also
 * set the open database handle and clear it afterwards.
 */
import React from 'react';
import { Share } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsConnected } from '../platform/network';
import type { Result } from '../service/http';
import { fakeSearchService, type Asked, type FakeSearchService } from '../test/testClient';
import { Services } from '../test/testKit';
import { openPackagedFixture, type TestDb } from '../test/testDb';
import { BUKHARI_ID } from '../store/collections';
import type { Db } from '../store/dbTypes';
import { setOpenHandle } from '../store/handle';
import { setVar } from '../store/vars';
import { CheckTextScreen } from './CheckTextScreen';

// Jest lifts this call above the imports, so the screen receives the mocked hook too. The tests
// can then choose the connection without touching the device's network state.
jest.mock('../platform/network', () => ({ useIsConnected: jest.fn(() => true) }));
const connected = useIsConnected as jest.Mock;

const niyya =
  'سَمِعْتُ رَسُولَ اللَّهِ ﷺ يَقُولُ: «إِنَّمَا الأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى، فَمَنْ كَانَتْ هِجْرَتُهُ إِلَى دُنْيَا يُصِيبُهَا»';
/**
 * The hadith as people forward it: no vowel marks, hamzas dropped, the end cut off, with a
 * greeting before and a request to share after. The first test still expects a similarity of 100
 * percent.
 */
const message = 'صباح الخير 🌹 قال رسول الله ﷺ: "انما الاعمال بالنيات وانما لكل امرئ ما نوى" انشرها تؤجر';
/**
 * The encyclopedia's record of the same hadith. Its degree and scholar are what the summary must
 * repeat, while the packaged copy is named by its collection, so the wording shows which source
 * answered.
 */
const record = {
  hash: 'niyya',
  hadith: niyya,
  degree: '[صحيح]',
  degree_id: 1,
  mohadith: 'البخاري',
  source: 'صحيح البخاري',
  sequence: 1,
};

/** The encyclopedia holds the one hadith; its unauthentic search holds nothing. */
const answerFor = (a: Asked): Result<unknown> => ({
  ok: true,
  value: a.url.includes('/api/fake-hadith/') ? { ahadith: [], num: 0 } : { ahadith: [record], num: 1 },
});
/**
 * A new fake for each call, so the list of requests starts empty in every test that uses it.
 */
const service = (): FakeSearchService => fakeSearchService(answerFor);

const Stack = createNativeStackNavigator();

/** The screen in its services; `tree` gives the same screen over another database (one that opened). */
function renderScreen(http: FakeSearchService, db?: Db, params?: object) {
  // Check is created once per renderScreen call and shared by every tree made from it. If tree
  // created it, a rerender would bring a new component type and React would mount the screen
  // afresh, losing the typed text.
  function Check(props: React.ComponentProps<typeof CheckTextScreen>) {
    return <CheckTextScreen {...props} http={http} />;
  }
  const tree = (over?: Db) => (
    <Services db={over}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CheckTextScreen" component={Check as never} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Services>
  );
  // The tree function is handed out with the render result, so a test can rerender the same screen
  // after the database has opened.
  return { ...render(tree(db)), tree };
}

let db: TestDb;
beforeAll(async () => {
  // The niyya hadith is in the packaged collection as well as in the fake encyclopedia, so the
  // same message can be answered by either side.
  db = await openPackagedFixture({
    'sahihain.jsonl': [{ id: 1, source_id: BUKHARI_ID, sequence: 1, hadith: niyya }],
    'hadith_fake.jsonl': [],
  });
});
afterAll(() => db.cleanup());
beforeEach(() => connected.mockReturnValue(true));

describe('CheckTextScreen', () => {
  it('checks a pasted message: the summary gives the record’s ruling and scholar, the card its similarity', async () => {
    const http = service();
    renderScreen(http, db);
    fireEvent.changeText(screen.getByTestId('check-input'), message);
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    expect(await screen.findByTestId('check-summary')).toHaveTextContent(
      'وُجد في الموسوعة، خلاصة حكم المحدث: [صحيح]، المحدث: البخاري',
    );
    expect(screen.getByTestId('check-similarity-0')).toHaveTextContent('نسبة التشابه 100٪ · من الموسوعة');
    expect(screen.queryByTestId('check-sources-note')).toBeNull();
    // The base address serves only to let URL parse a relative address; the path is all that is
    // compared.
    expect(http.asked.map((a) => new URL(a.url, 'http://x.example').pathname)).toContain('/hadith/api');

    // The spy stands in for the system's share sheet and keeps what the screen passed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة النتيجة' }));
    const sent = share.mock.calls[0][0] as { message: string };
    expect(sent.message.startsWith('وُجد في الموسوعة، خلاصة حكم المحدث: [صحيح]')).toBe(true);
    expect(sent.message).toContain(niyya);
    // The screen shows a copy of the hadith marked with search-keys spans; the shared message must
    // carry the plain text instead.
    expect(sent.message).not.toContain('search-keys');
  });

  it('without a connection answers offline and says the encyclopedia was not asked', async () => {
    connected.mockReturnValue(false);
    const http = service();
    renderScreen(http, db);
    fireEvent.changeText(screen.getByTestId('check-input'), message);
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    expect(await screen.findByTestId('check-summary')).toHaveTextContent(
      'وُجد في صحيح البخاري (في النسخة المحفوظة على الجهاز)',
    );
    expect(screen.getByTestId('check-sources-note')).toHaveTextContent(/لم يُسأل البحث في الموسوعة/);
    // Not merely an unused answer: with no connection, no request may be sent at all.
    expect(http.asked).toEqual([]);
  });

  it('a service that fails is said so beside the device’s answer; checking again once it is back asks it again', async () => {
    // The fake reads this flag at each request, so changing it later brings the same service back
    // without rendering the screen again.
    let failing = true;
    const http = fakeSearchService((a) =>
      failing ? { ok: false, error: new TypeError('Network request failed') } : answerFor(a),
    );
    renderScreen(http, db);
    fireEvent.changeText(screen.getByTestId('check-input'), message);
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    expect(await screen.findByTestId('check-sources-note')).toHaveTextContent(/تعذر الوصول إلى الموسوعة/);
    expect(screen.getByTestId('check-summary')).toHaveTextContent(/^وُجد في صحيح البخاري/);
    // The count is kept so that the second check can be shown to send new requests, not to reuse
    // the failed answer.
    const before = http.asked.length;
    expect(before).toBeGreaterThan(0);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    await waitFor(() => expect(screen.queryByTestId('check-sources-note')).toBeNull());
    expect(screen.getByTestId('check-summary')).toHaveTextContent(/^وُجد في الموسوعة/);
    expect(http.asked.length).toBeGreaterThan(before);
  });

  it('opened with a shared message fills the field and checks it at once', async () => {
    renderScreen(service(), db, { title: 'رسالة', text: message });
    expect(await screen.findByTestId('check-summary')).toHaveTextContent(/وُجد في الموسوعة/);
    // The title and the text of a share are joined by a line break, title first.
    expect(screen.getByTestId('check-input').props.value).toBe(`رسالة\n${message}`);
  });

  describe('keeps the field’s text for the next visit', () => {
    // Reads the row directly from the database, not through the screen, so it proves what was
    // really written. It gives undefined when there is no row.
    const stored = async () =>
      (await db.getFirst<{ val: string }>("select val from vars where name = 'checkText'"))?.val;
    // Each case starts with a text from an earlier visit in the row and no open handle, so the
    // case itself decides when the database opens.
    beforeEach(async () => {
      await setVar(db, 'checkText', 'نص من زيارة سابقة');
      setOpenHandle(undefined);
    });
    // The handle is shared by the whole module, so it is cleared to keep one case from reaching
    // into the next.
    afterEach(() => setOpenHandle(undefined));

    it.each([
      ['typed while the database is open', true],
      ['typed before the database opened', false],
    ])('%s', async (_, openFirst) => {
      if (openFirst) setOpenHandle(db);
      const { rerender, tree } = renderScreen(service(), openFirst ? db : undefined);
      // Waits for the stored text to arrive before typing, so the typing is a change made after
      // the restore and not a race with it.
      if (openFirst)
        await waitFor(() => expect(screen.getByTestId('check-input').props.value).toBe('نص من زيارة سابقة'));
      fireEvent.changeText(screen.getByTestId('check-input'), message);
      // The database opens after the typing. The handle is set first, because the rerender starts
      // the effect that stores the waiting text.
      if (!openFirst) {
        setOpenHandle(db);
        rerender(tree(db));
      }
      await waitFor(async () => expect(await stored()).toBe(message));
      // The text typed first is neither replaced by the stored one nor lost.
      expect(screen.getByTestId('check-input').props.value).toBe(message);
    });
  });

  it('a second press while the check runs asks nothing again; the answer still comes', async () => {
    // Without an answer function the requests stay waiting, which holds the check open long enough
    // for a second press.
    const http = fakeSearchService();
    renderScreen(http, db);
    fireEvent.changeText(screen.getByTestId('check-input'), message);
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    // The requests are counted only after the first check has sent some; otherwise the comparison
    // below could start from zero.
    await waitFor(() => expect(http.waiting().length).toBeGreaterThan(0));
    const asked = http.asked.length;
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    // A real pause of 50 milliseconds gives a wrongly started second check time to send its
    // requests.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(http.asked).toHaveLength(asked);
    // The answers are given inside waitFor because a check may ask more once the first requests
    // are answered. Each attempt answers whatever is waiting at that moment, until the summary
    // appears.
    await waitFor(() => {
      for (const a of http.waiting())
        a.answer(
          a.url.includes('/api/fake-hadith/') ? { ahadith: [], num: 0 } : { ahadith: [record], num: 1 },
        );
      expect(screen.getByTestId('check-summary')).toHaveTextContent(/وُجد في الموسوعة/);
    });
  });

  it('says plainly when nothing close was found, and the clear button empties all', async () => {
    const http = fakeSearchService(() => ({ ok: true, value: { ahadith: [], num: 0 } }));
    renderScreen(http, db);
    fireEvent.changeText(screen.getByTestId('check-input'), 'تشير توقعات الطقس إلى ارتفاع درجات الحرارة');
    fireEvent.press(screen.getByRole('button', { name: 'تحقق' }));
    // Even with nothing found, the summary must say that this is no ruling on the text.
    expect(await screen.findByTestId('check-summary')).toHaveTextContent(
      'لم يُعثر على نص قريب، وهذا ليس حكمًا على النص',
    );
    fireEvent.press(screen.getByRole('button', { name: 'مسح' }));
    await waitFor(() => expect(screen.queryByTestId('check-answer')).toBeNull());
    expect(screen.getByTestId('check-input').props.value).toBe('');
  });
});
