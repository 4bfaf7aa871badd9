/*
 * Fetches a banner answer through the service client and turns it into a pressable picture that
 * opens the answer's link. The answer sits in state as unvalidated JSON: `bannerImage` checks its
 * picture address on each render, while the link goes to `openAddress` still typed as unknown.
 * Nothing is drawn while the request runs or after it fails.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { httpClient, serviceUrl } from '../service/http';
import type { HttpClient } from '../service/http';
import { openAddress } from '../platform/links';

export interface BannerAnswer {
  image?: unknown;
  link?: unknown;
}

/** The picture address of a banner answer, when it has one. */
export function bannerImage(answer: unknown): string | undefined {
  // `typeof null` is also 'object', so null needs its own test; undefined, the state before an
  // answer arrives, fails the second one.
  if (answer === null || typeof answer !== 'object') return undefined;
  const image = (answer as BannerAnswer).image;
  return typeof image === 'string' ? image : undefined;
}

export interface BannerProps {
  /** The service client; tests pass a fake. */
  client?: HttpClient;
}

/** The advertising banner: one request when created, drawn only when the answer has a picture. */
export function Banner({ client = httpClient }: BannerProps): React.JSX.Element | null {
  const [answer, setAnswer] = useState<BannerAnswer | undefined>(undefined);

  useEffect(() => {
    let live = true;
    client.getJson(serviceUrl('/api/banners/10')).then((result) => {
      if (!result.ok) {
        console.error('Failed to load banner:', result.error);
        return;
      }
      // An answer that lands after unmounting, or after `client` has changed, is dropped here; a
      // failure is logged even then.
      if (live) setAnswer(result.value as BannerAnswer);
    });
    return () => {
      live = false;
    };
  }, [client]);

  const image = bannerImage(answer);
  if (image === undefined) return null;
  return (
    <View style={styles.frame}>
      <Pressable
        onPress={() => void openAddress(answer?.link)}
        accessibilityRole="link"
        accessibilityLabel="إعلان"
        style={styles.press}
        testID="banner"
      >
        <Image source={{ uri: image }} resizeMode="contain" style={styles.image} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  press: { width: '95%', alignItems: 'center' },
  image: { width: '100%', height: 80, borderRadius: 12 },
});
