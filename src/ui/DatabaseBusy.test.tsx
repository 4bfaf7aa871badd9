/*
 * Feeds download progress to the mounted notice through `reportDownload` and checks the message
 * and the percentage it shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { reportDownload } from '../platform/databaseDownload';
import { Services } from '../test/testKit';
import { DatabaseBusy, databaseBusyText } from './DatabaseBusy';

describe('DatabaseBusy', () => {
  // The progress lives outside the component, so it is cleared here to keep one case from leaking
  // into the next.
  afterEach(() => act(() => reportDownload(undefined)));

  it.each([
    ['no download runs (the phone)', undefined, null],
    ['the size is not known yet', { received: 4000, total: undefined }, null],
    ['a quarter has arrived', { received: 250, total: 1000 }, '25%'],
    ['all has arrived', { received: 1000, total: 1000 }, '100%'],
  ])('says the database is being prepared, with the share when known: %s', async (_name, progress, share) => {
    render(
      <Services>
        <DatabaseBusy />
      </Services>,
    );
    act(() => reportDownload(progress));
    expect(await screen.findByText(databaseBusyText)).toBeTruthy();
    // With no share element the lookup gives undefined, which becomes the null that the first two
    // rows expect.
    expect(screen.queryByTestId('database-busy-share')?.props.children ?? null).toBe(share);
  });
});
