import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

/** A box showing server HTML for reading only. Shared by the phone and the web adapters. */
export interface HtmlBoxProps {
  /** The HTML text to show, as the server sent it. */
  html: string;
  height: number;
  width?: DimensionValue;
  /** What a screen reader calls the box. */
  title: string;
  testID?: string;
  /**
   * Where a tapped web link (http or https) goes: outside the app, never into the box. Without
   * it, links do nothing. The browser's box opens such links in a new tab by itself.
   */
  onLink?: (url: string) => void;
  /**
   * Lays the page out as wide as a desktop page (`PAGE_LAYOUT_WIDTH` CSS pixels) and scales it
   * down to the box's width, as a phone's browser shows a page that names no viewport. The
   * browser's box scales only with a numeric `width`.
   */
  fitsWidth?: boolean;
}

/** The width a page without a viewport of its own is laid out at before it is scaled to fit. */
export const PAGE_LAYOUT_WIDTH = 980;

/**
 * A box that loads a server page by its address, follows the pages it leads to, and reports each
 * loaded page's markup (its root element). The address may carry data that must leak nowhere: the
 * box keeps no cache and sends no referrer, and the address is never logged.
 */
export interface PageBoxProps {
  url: string;
  /** Called once after every page that finished loading, with the page's root markup. */
  onPage: (markup: string) => void;
  title: string;
  testID?: string;
}

export type WebBoxProps = HtmlBoxProps | PageBoxProps;

export type WebBoxSeam = (props: WebBoxProps) => ReactElement;

export function isPageBox(props: WebBoxProps): props is PageBoxProps {
  return 'url' in props;
}
