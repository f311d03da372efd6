import type { ImageStyle, StyleProp } from 'react-native';

export interface ListPictureProps {
  /** A picture of the app (its asset number) or one at an address. */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'stretch' | 'contain' | 'cover';
}
