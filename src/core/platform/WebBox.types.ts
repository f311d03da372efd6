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
}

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
