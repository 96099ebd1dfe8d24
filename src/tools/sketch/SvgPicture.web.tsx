import { Image, StyleSheet } from 'react-native';

import type { SvgPictureProps } from './SvgPicture';

/** The markup as the address of a picture: a browser runs no script of a picture it shows. */
export function svgAddress(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * An SVG picture scaled into its box. The markup comes from the server, so it never becomes part
 * of the page: the browser draws it as an image.
 */
export function SvgPicture({ svg }: SvgPictureProps) {
  return (
    <Image
      source={{ uri: svgAddress(svg) }}
      resizeMode="contain"
      accessibilityElementsHidden
      style={StyleSheet.absoluteFill}
    />
  );
}
