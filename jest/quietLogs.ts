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

export {};
