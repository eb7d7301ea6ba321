import {readBrowserFile} from './browserFile';
import type {PickedFile} from './PickedFile';

const MEDIA = 'image/*,video/*';

/**
 * The browser's file chooser, through a file input that lives only while it is open. A
 * closed chooser fires "cancel", which answers null; a browser that never fires it leaves
 * the question open, which costs nothing, as nobody waits on it but the press that asked.
 */
function chooseFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        input.remove();
        if (!file) resolve(null);
        else readBrowserFile(file).then(resolve, reject);
      },
      {once: true},
    );
    input.addEventListener(
      'cancel',
      () => {
        input.remove();
        resolve(null);
      },
      {once: true},
    );
    input.click();
  });
}

export function createDeviceFilePicker() {
  return {pickMedia: () => chooseFile(MEDIA)};
}
