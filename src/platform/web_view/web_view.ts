import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The page to load, with scripts enabled. */
  url: string;
  /** Accessible name of the embedded page. */
  title: string;
}

/** A web view element that loads an outside page inside the app. */
export type WebViewComponent = ComponentType<WebViewProps>;
