import type { CheckParams } from '../navigation/searchParams';

export type { CheckParams };

const MAX_SHARED = 20000;

/**
 * The message a share brought: its title (unless the text already holds it), its text and its link,
 * one a line; undefined when the route brought none.
 */
export function sharedMessage(params: CheckParams | undefined): string | undefined {
  const piece = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
  const text = piece(params?.text);
  const title = piece(params?.title);
  const url = piece(params?.url);
  const pieces = [title !== '' && !text.includes(title) ? title : '', text, url].filter((p) => p !== '');
  return pieces.length === 0 ? undefined : pieces.join('\n').slice(0, MAX_SHARED);
}
