import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

/** A box showing server HTML for reading only. Shared by the phone and the web adapters. */
export interface WebBoxProps {
  /** The HTML text to show, as the server sent it. */
  html: string;
  height: number;
  width?: DimensionValue;
  /** What a screen reader calls the box. */
  title: string;
  testID?: string;
}

export type WebBoxSeam = (props: WebBoxProps) => ReactElement;
