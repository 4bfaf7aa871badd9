// The web build's text worker (bundled on its own as fold-worker.js): answers each list of texts with
// their searchable forms.
import { fold } from './arabicFold';

interface Scope {
  onmessage: ((event: { data: { id: number; texts: string[] } }) => void) | null;
  postMessage(message: { id: number; texts: string[] }): void;
}

const scope = globalThis as unknown as Scope;
scope.onmessage = ({ data }) => scope.postMessage({ id: data.id, texts: data.texts.map(fold) });
