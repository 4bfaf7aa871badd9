import { configure } from '@testing-library/react-native';

// A loaded machine (a cold transform cache, every core busy) renders a navigation tree in seconds, not
// milliseconds: screen queries wait up to five seconds before they fail.
configure({ asyncUtilTimeout: 5000 });

// The app's informational lines (the database copied, the searchable texts written, an account service that the
// test build leaves out) say nothing about a test, so a green run stays quiet; every other line still prints.
const informational = [
  /^Database copied from assets$/,
  /^Searchable texts written: /,
  /^Account service is not configured: /,
];
const log = console.log.bind(console);
console.log = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && informational.some((line) => line.test(args[0] as string))) return;
  log(...args);
};
