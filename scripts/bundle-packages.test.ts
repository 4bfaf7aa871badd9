import { SourceMapGenerator } from 'source-map-js';
import { bytesByPackage, packageOf } from './bundle-packages.mjs';

describe('entry bundle by package', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/node_modules/react-native-web/node_modules/memoize-one/dist/index.js', 'memoize-one'],
    ['/src/shell/App.tsx', 'app'],
  ])('%s belongs to %s', (source, name) => expect(packageOf(source)).toBe(name));

  it('gives each package the bytes up to the next mapping, across lines', () => {
    // Line 1: 10 bytes of react-dom, then 5 of the app; line 2: 7 more of the app, then 3 of react-dom.
    const code = `${'a'.repeat(10)}${'b'.repeat(5)}\n${'c'.repeat(7)}${'d'.repeat(3)}`;
    const map = new SourceMapGenerator({ file: 'index.js' });
    const at = (line: number, column: number, source: string) =>
      map.addMapping({ generated: { line, column }, original: { line: 1, column: 0 }, source });
    at(1, 0, '/node_modules/react-dom/index.js');
    at(1, 10, '/src/App.tsx');
    at(2, 7, '/node_modules/react-dom/client.js');
    const sizes = bytesByPackage(code, map.toJSON());
    // The app's run goes on past the line break (counted as one byte) to the next mapping.
    expect(Object.fromEntries(sizes)).toEqual({ 'react-dom': 13, app: 13 });
  });
});
