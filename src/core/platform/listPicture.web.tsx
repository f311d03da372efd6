import React from 'react';
import { StyleSheet } from 'react-native';
// The registry the bundler's picture modules register with in the browser.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { ListPictureProps } from './listPicture.types';

const FIT = { stretch: 'fill', contain: 'contain', cover: 'cover' } as const;

/** The address of an app picture, at the scale nearest to the screen's. */
export function assetAddress(id: number, pixelRatio: number): string {
  const asset = getAssetByID(id);
  if (!asset) return '';
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - pixelRatio) < Math.abs(best - pixelRatio) ? s : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * A decorative picture in a row of a list, drawn as the browser's own image. React Native's image
 * for the web asks for its size after every layout, and a list of cards holding three pictures
 * each spent most of its scrolling time in those measurements.
 */
export function ListPicture({ source, style, resizeMode }: ListPictureProps): React.ReactElement {
  const src =
    typeof source === 'number' ? assetAddress(source, window.devicePixelRatio || 1) : source.uri;
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      loading="lazy"
      draggable={false}
      // A picture that fails leaves its room empty, as React Native's image does, not the
      // browser's broken-picture mark.
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{
        ...(flat as React.CSSProperties),
        display: 'block',
        objectFit: FIT[resizeMode ?? 'cover'],
      }}
    />
  );
}
