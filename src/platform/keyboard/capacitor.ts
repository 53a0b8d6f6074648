import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import type { OnScreenKeyboard } from './keyboard';

type KeyboardEvents = Pick<KeyboardPlugin, 'addListener'>;

/** Android's keyboard through @capacitor/keyboard: told as it starts to come up or go. */
export class CapacitorKeyboard implements OnScreenKeyboard {
  constructor(private readonly plugin: KeyboardEvents = Keyboard) {}

  onShownChanged(listener: (shown: boolean) => void): () => void {
    let stopped = false;
    const handles = [
      this.plugin.addListener('keyboardWillShow', () => {
        if (!stopped) listener(true);
      }),
      this.plugin.addListener('keyboardWillHide', () => {
        if (!stopped) listener(false);
      }),
    ];
    for (const handle of handles) handle.catch(() => undefined);
    // The plugin hands its handles over asynchronously; stopping before then must still remove them.
    return () => {
      stopped = true;
      for (const handle of handles) handle.then((registered) => registered.remove()).catch(() => undefined);
    };
  }
}
