import React from 'react';
import { Image } from 'react-native';

import type { ListPictureProps } from './listPicture.types';

/** A decorative picture in a row of a list. Phones: React Native's image. */
export function ListPicture({ source, style, resizeMode }: ListPictureProps): React.ReactElement {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
