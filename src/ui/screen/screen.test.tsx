/*
 * Tests the two shared parts of a screen's frame: the header with its controls, and the view shown
 * in place of content. Both are rendered inside the app's services and a navigation stack, since
 * the header reads the palette and the navigation itself. Header cases compare the order of
 * testIDs in the tree; status cases look for the text on screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Services, TestStack } from '../../test/testKit';
import { NormalText } from '../typography';
import { ScreenHeader, HeaderButton, type ScreenHeaderProps } from './ScreenHeader';
import { StatusView, databaseBusyText, openElsewhereTitle } from './StatusView';

/**
 * Wraps the element in a component because the stack mounts its screens by component.
 */
function renderIn(node: React.ReactElement) {
  const Screen = () => node;
  return render(
    <Services>
      <TestStack first="Screen" component={Screen} others={[]} />
    </Services>,
  );
}

/**
 * Header testIDs in tree order. One control appears several times in the tree, as component and as
 * host element with the same testID; a string `type` keeps the host elements, and the last filter
 * keeps the first of any repeats.
 */
const order = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.props.testID === 'string' &&
      n.props.testID.startsWith('header-') &&
      typeof n.type === 'string',
  )
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => all.indexOf(id) === i);

describe('ScreenHeader', () => {
  // An empty `copyShare` still draws both buttons, as the article row shows; leaving the prop out
  // removes them. `night: 'lead'` moves the toggle ahead of the actions.
  it.each<[string, ScreenHeaderProps, string[]]>([
    ['plain', { title: 't' }, ['header-back', 'header-night']],
    ['article', { title: 't', night: false, copyShare: {} }, ['header-back', 'header-copy', 'header-share']],
    [
      'explanation',
      { title: 't', copyShare: { shareFirst: true } },
      ['header-back', 'header-share', 'header-copy', 'header-night'],
    ],
    [
      'English',
      {
        title: 't',
        lang: 'en',
        night: 'lead',
        actions: <HeaderButton label="Search" icon="search" onPress={() => {}} testID="header-search" />,
      },
      ['header-back', 'header-night', 'header-search'],
    ],
  ])('%s: controls in order', async (_name, props, ids) => {
    renderIn(<ScreenHeader {...props} />);
    await screen.findByTestId('header-back');
    expect(order()).toEqual(ids);
  });

  it('speaks English in the English section and calls a missing action nothing', async () => {
    const onShare = jest.fn();
    renderIn(<ScreenHeader title="t" lang="en" copyShare={{ onShare }} />);
    // No `onCopy` is given, so this press must pass without throwing.
    fireEvent.press(await screen.findByLabelText('Copy'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // The label names the mode a press leads to, so in day mode it reads "Night mode".
    expect(screen.getByTestId('header-night').props.accessibilityLabel).toBe('Night mode');
  });
});

describe('StatusView', () => {
  it.each([
    ['opening', databaseBusyText],
    ['elsewhere', openElsewhereTitle],
    ['failed', 'the screen’s own failure'],
  ] as const)('database %s', async (status, text) => {
    // `failed` is passed for every status but may appear only for the last one; the other two show
    // the view's own texts.
    renderIn(
      <StatusView
        kind="database"
        status={status}
        failed={<NormalText>the screen’s own failure</NormalText>}
      />,
    );
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('failed: the screen’s text and a retry button with its label', async () => {
    const onRetry = jest.fn();
    renderIn(<StatusView kind="failed" text="تعذر التحميل" retryLabel="Retry" onRetry={onRetry} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('تعذر التحميل')).toBeTruthy();
  });
});
