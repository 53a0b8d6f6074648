/**
 * The on-screen keyboard. On a device the WebView shrinks to the space above it (the Keyboard
 * plugin's resize), so a focused field stays in sight; what the app does is keep a bar fixed at
 * the bottom from riding up over the field.
 */
export interface OnScreenKeyboard {
  /** Calls `listener` with true as the keyboard comes up and false as it goes; answers the unsubscribe. */
  onShownChanged(listener: (shown: boolean) => void): () => void;
}
