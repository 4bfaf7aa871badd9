/*
 * Moves text files between the page and the user through short-lived DOM elements. Saving clicks a
 * link to an object URL; picking clicks a file input and settles its promise from the input's
 * events.
 */
import type { PickedFile, UserFiles } from './userFileTypes';

export type { PickedFile, UserFiles } from './userFileTypes';

/** A download of `blob` under `name`, by a link the page clicks. */
export function downloadBlob(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy once it started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const userFiles = {
  async saveText(name, text, mimeType) {
    downloadBlob(name, new Blob([text], { type: mimeType }));
  },
  pickText(accept, maxBytes) {
    return new Promise<PickedFile | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.style.display = 'none';
      // Both outcomes remove the input, so repeated picks leave no elements behind.
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) return resolve(null);
        // The size is checked before reading, so a huge file never enters memory. With a limit of
        // 100, 101 bytes gives empty text and 100 is read.
        if (file.size > maxBytes) return resolve({ text: '', bytes: file.size });
        file.text().then((text) => resolve({ text, bytes: file.size }), reject);
      });
      document.body.append(input);
      input.click();
    });
  },
} satisfies UserFiles;
