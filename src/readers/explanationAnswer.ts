/** Tells an explanation fragment from what a failing service or a cut connection sends instead. */
import type { Result } from '../service/http';

/**
 * True when the text stops inside a tag, a comment or a script or style element: what is left of
 * an answer whose connection closed early. (A fragment may leave an element open; that alone
 * proves nothing.)
 */
function endsCut(html: string): boolean {
  const lower = html.toLowerCase();
  const lastOpen = lower.lastIndexOf('<');
  if (lastOpen >= 0 && /^<(\/?[a-z]|!)/.test(lower.slice(lastOpen, lastOpen + 3))) {
    const rest = lower.slice(lastOpen);
    if (rest.startsWith('<!--') ? !rest.includes('-->') : !rest.includes('>')) return true;
  }
  const comment = lower.lastIndexOf('<!--');
  if (comment >= 0 && lower.indexOf('-->', comment + 4) < 0) return true;
  return ['script', 'style'].some((name) => lower.lastIndexOf(`<${name}`) > lower.lastIndexOf(`</${name}`));
}

/**
 * The service answers an explanation, found or not, with an HTML fragment. A JSON error, a whole
 * error page, an empty body or a fragment cut inside a tag is a failed request, not an explanation.
 */
export function decodeExplanation(text: string): Result<string> {
  const fail = (why: string): Result<string> => ({ ok: false, error: new Error(`explanation: ${why}`) });
  const body = text.trim();
  if (body === '') return fail('empty answer');
  if (/^[[{"]/.test(body) || /^(true|false|null|-?\d[\d.eE+-]*)$/.test(body)) {
    try {
      JSON.parse(body);
      return fail('a JSON answer');
    } catch {
      // Not JSON: a fragment that starts with a bracket.
    }
  }
  if (/^<!doctype\b|<html[\s>]|<body[\s>]/i.test(body)) return fail('a whole page');
  if (endsCut(body)) return fail('cut short');
  return { ok: true, value: text };
}
