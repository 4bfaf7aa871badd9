import type { SqlValue } from './dbTypes';

/** Column type as declared in the packaged database; '' declares none, so a value keeps the type it was given. */
export type ColumnType = 'integer' | 'text' | 'real' | '';

export interface Column {
  name: string;
  type: ColumnType;
  /** Value of a content row that does not give this column. */
  neutral: SqlValue;
}

export interface Table {
  name: string;
  columns: Column[];
  /** Extra text of the create statement after the column list, e.g. a unique constraint. */
  constraints?: string;
}

const id: Column = { name: 'id', type: 'integer', neutral: null };
const text = (name: string, neutral: SqlValue = ''): Column => ({ name, type: 'text', neutral });
const int = (name: string, neutral: SqlValue = 0): Column => ({ name, type: 'integer', neutral });

/** Every table of the packaged database, in creation order. The app itself never creates, alters or drops one. */
export const tables: Table[] = [
  { name: 'vars', columns: [text('name', null), text('val')], constraints: 'unique (name)' },
  { name: 'fav', columns: [text('hash', null), text('hadith', null)] },
  {
    name: 'sahihain',
    columns: [
      id,
      int('source_id', null),
      int('sequence', null),
      text('hadith'),
      text('uhadith'),
      text('hash', null),
      text('rawi', null),
      text('mohadith'),
      text('source'),
      text('degree'),
      int('degree_id', 1),
      int('display_comment'),
      text('comment'),
      text('takhrij', null),
      int('has_alts'),
      int('xpand'),
      int('has_osoul'),
      int('explained'),
    ],
  },
  { name: 'hadith_fake', columns: [id, text('hadith'), text('degree'), int('has_alt')] },
  {
    name: 'tarajem',
    columns: [id, text('name'), text('brief'), { name: 'weight', type: 'real', neutral: 0 }],
  },
  {
    name: 'hadith_refs',
    columns: [
      id,
      text('title'),
      text('author'),
      text('mh'),
      text('publisher'),
      text('edition'),
      { name: 'publish_year', type: '', neutral: null },
    ],
  },
  { name: 'books', columns: [id, text('title')] },
  { name: 'mhds', columns: [id, text('name')] },
  { name: 'rawi_list', columns: [id, text('rawi')] },
  { name: 'bookmarks', columns: [id, text('lang'), text('eid'), text('title'), text('book')] },
  {
    name: 'comments',
    columns: [id, text('eid'), text('lang'), text('book'), text('comment'), text('title')],
  },
];

/** Indexes made after the content is in. */
export const indexes: string[] = [
  'create index sahihain_source_sequence on sahihain (source_id, sequence)',
  'create index fav_hash on fav (hash)',
];

export function createTableSql(table: Table): string {
  const columns = table.columns.map((c) => {
    const type = c.name === 'id' ? 'integer primary key' : c.type;
    return type ? `${c.name} ${type}` : c.name;
  });
  if (table.constraints) columns.push(table.constraints);
  return `create table ${table.name} (${columns.join(', ')})`;
}

/** The reference tables that an upgrade replaces from the packaged database, in this order. */
export const referenceTables = ['hadith_refs', 'books', 'sahihain'] as const;

/** What an opened device database must have: every table and column above, and the upsert keys. */
export const storeShape = { tables, uniqueKeys: { vars: 'name' } } as const;
