import { slot } from '../slot';
import { CachedNetworkImage } from './cached_network_image';
import type { NetworkImageComponent, NetworkImageProps } from './contract';

export type { LocalImage, NetworkImageComponent, NetworkImageProps } from './contract';
export const NetworkImages = slot<NetworkImageComponent>(CachedNetworkImage);

/** A network image through the disk cache, with a placeholder and an error view. */
export function NetworkImage(props: NetworkImageProps) {
  const Impl = NetworkImages.current;
  return <Impl {...props} />;
}
