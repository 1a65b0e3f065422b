/*
 * Draws a network image with a cover over it: the placeholder while loading, the error view after
 * a failure, nothing once loaded. The only state is the latest outcome with its URL. What to draw
 * is derived from that on each render, so a changed URL needs no effect or reset.
 */
import { Image } from 'expo-image';
import { isValidElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NetworkImageProps } from './contract';

type Outcome = { url: string; loaded: boolean };

// An outcome belongs to one URL: a new URL starts loading afresh.
function stateOf(url: string, outcome: Outcome | null): 'loading' | 'loaded' | 'failed' {
  // No image is mounted for an empty URL, so no event could ever report the failure.
  if (url === '') return 'failed';
  // Also covers null, before the first event. Only the latest outcome is kept, so returning to an
  // earlier URL reads as loading again.
  if (outcome?.url !== url) return 'loading';
  return outcome.loaded ? 'loaded' : 'failed';
}

/** expo-image keeps the file in its disk cache; the placeholder covers it until it has loaded. */
export function CachedNetworkImage({
  url,
  placeholder,
  errorView,
  contentFit = 'cover',
  style,
  testID = 'network-image',
}: NetworkImageProps) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const state = stateOf(url, outcome);
  // Either an asset number or an element; the JSX below tests which, as an element cannot be an
  // image source.
  const cover = state === 'failed' ? (errorView ?? placeholder) : placeholder;
  const coverID = `${testID}-${state === 'failed' ? 'error' : 'placeholder'}`;

  return (
    <View style={style} testID={testID}>
      {state !== 'failed' && (
        <Image
          testID={`${testID}-image`}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={StyleSheet.absoluteFill}
          onLoad={() => setOutcome({ url, loaded: true })}
          onError={() => setOutcome({ url, loaded: false })}
        />
      )}
      {state !== 'loaded' &&
        (isValidElement(cover) ? (
          <View testID={coverID} style={StyleSheet.absoluteFill}>
            {cover}
          </View>
        ) : (
          <Image
            testID={coverID}
            source={cover}
            contentFit={contentFit}
            style={StyleSheet.absoluteFill}
          />
        ))}
    </View>
  );
}
