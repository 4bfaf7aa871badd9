// Test helper: a screen inside the real service chain over a Node database, in a stack with probe routes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import React, { useEffect } from 'react';
import Database from 'better-sqlite3';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fold } from '../store/arabicFold';
import { nodeStoreEnv } from '../store/database.node';
import { DbContextProvider, useDb, type DbContextValue } from '../store/DbContext';
import { createTableSql, tables } from '../store/schema';
import { StateContextProvider, useSearchState, type StateContextValue } from '../store/StateContext';
import { ThemingContextProvider } from '../ui/theme/ThemingContext';
import { NormalText } from '../ui/typography';

export interface Probe {
  state?: StateContextValue;
  db?: DbContextValue;
}

/**
 * Renders nothing; it sits inside the providers to hand their current context values to code
 * outside React.
 */
function ProbeOf({ onValues }: { onValues: (state: StateContextValue, db: DbContextValue) => void }): null {
  const state = useSearchState();
  const db = useDb();
  // Has no dependency list on purpose: it runs after every render of this component, so a context
  // change is passed on as soon as it is committed.
  useEffect(() => {
    onValues(state, db);
  });
  return null;
}

/**
 * Shows the route's name under a test id such as `route-MainDrawer`, so a test can tell where
 * navigation has led.
 */
function RouteProbe({ route }: { route: { name: string } }): React.JSX.Element {
  return <NormalText testID={`route-${route.name}`}>{route.name}</NormalText>;
}

export interface Kit {
  /** The packaged database of the test, for fixtures before `render`. */
  packaged: Database.Database;
  env: ReturnType<typeof nodeStoreEnv>;
  /**
   * Empty until `App` has rendered; afterwards it holds the latest context values.
   */
  probe: Probe;
  App: (props: AppProps) => React.JSX.Element;
  cleanup: () => void;
}

const Stack = createNativeStackNavigator();

interface AppProps {
  first: string;
  screens: Record<string, React.ComponentType<any>>;
  /** The first route's parameters, as an address opened on the web gives them. */
  params?: object;
}

/**
 * Builds an empty packaged database with the full schema and an `App` that opens its store from
 * it. The connection in `packaged` stays open so that a test can add its rows before rendering.
 */
export function makeKit(): Kit {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-screen-'));
  const file = path.join(root, 'packaged.db');
  const packaged = new Database(file);
  for (const table of tables) packaged.exec(createTableSql(table));
  // The store's own directory lies beside the packaged file under the same root, so removing the
  // root clears both.
  fs.mkdirSync(path.join(root, 'documents'));
  const env = nodeStoreEnv(path.join(root, 'documents'), file);
  const probe: Probe = {};
  // Changes the one `probe` object instead of replacing it, so a test that took it from the kit
  // early still sees later values.
  const note = (state: StateContextValue, db: DbContextValue) => Object.assign(probe, { state, db });
  // These routes exist in every kit, so a screen under test can navigate to them. One given in
  // `screens` replaces its probe; the other entries of `screens` are added after them, and the
  // filter keeps a name from being registered twice.
  const probes = [
    'SahihainScreen',
    'SahihainSearchScreen',
    'AdvancedLocalSearchScreen',
    'NotificationsScreen',
    'MainDrawer',
  ];
  function App({ first, screens, params }: AppProps) {
    return (
      <DbContextProvider env={env}>
        <StateContextProvider>
          <ThemingContextProvider>
            <ProbeOf onValues={note} />
            <NavigationContainer>
              <Stack.Navigator
                initialRouteName={first}
                screenOptions={{ headerShown: false, animation: 'none' }}
              >
                {probes.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screens[name] ?? RouteProbe}
                    initialParams={name === first ? params : undefined}
                  />
                ))}
                {Object.entries(screens)
                  .filter(([name]) => !probes.includes(name))
                  .map(([name, component]) => (
                    <Stack.Screen key={name} name={name} component={component} />
                  ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ThemingContextProvider>
        </StateContextProvider>
      </DbContextProvider>
    );
  }
  return { packaged, env, probe, App, cleanup: () => fs.rmSync(root, { recursive: true, force: true }) };
}

/** Adds `count` rows of a collection numbered from 1. */
export function addPackagedRows(
  db: Database.Database,
  sourceId: number,
  count: number,
  text = (n: number) => `نص الحديث ${n}`,
): void {
  // Fills `uhadith` at once with the folded text, so these rows are searchable without a later
  // fill. Hashes join collection and number: row 5 of collection 2 gets `h2-5`.
  const insert = db.prepare(
    'insert into sahihain (source_id, sequence, hadith, uhadith, hash, mohadith, source, degree, degree_id) values (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // `transaction` returns a function, which the trailing call runs; the rows are stored together
  // or, if one insert fails, not at all.
  db.transaction(() => {
    for (let n = 1; n <= count; n++)
      insert.run(sourceId, n, text(n), fold(text(n)), `h${sourceId}-${n}`, 'المحدث', 'المصدر', 'صحيح', 1);
  })();
}

/** The text of a Text element's children, nested segments included. */
export function flatText(children: unknown): string {
  // React draws nothing for these, so they add no text; the number 0 is drawn and is kept by the
  // next line.
  if (children == null || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(flatText).join('');
  // An element counts through its `children` only, without being rendered. Thus `['a', 1, false,
  // <Text>b</Text>]` gives `a1b`, and a component that makes its text while rendering gives an
  // empty string.
  const props = (children as { props?: { children?: unknown } }).props;
  return props ? flatText(props.children) : '';
}
