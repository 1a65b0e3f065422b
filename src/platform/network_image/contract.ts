import type { ImageContentFit } from 'expo-image';
import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A bundled picture: what `require` of an asset gives. */
export type LocalImage = number;

export interface NetworkImageProps {
  url: string;
  /** Shown until the image has loaded. */
  placeholder: LocalImage;
  /** Shown when the image cannot be loaded; the placeholder when not given. */
  errorView?: LocalImage | ReactElement;
  contentFit?: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Draws a network image through the disk cache, with a placeholder and an error view. */
export type NetworkImageComponent = ComponentType<NetworkImageProps>;
