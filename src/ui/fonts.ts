import { useEffect, useState } from 'react';
import * as Font from 'expo-font';

/**
 * The packaged faces. Dubai W23 is not published on the open registries; IBM Plex Sans Arabic,
 * an open Arabic sans of the same build, stands in for its regular and bold weights.
 */
export const faces = {
  DubaiW23Regular: require('@expo-google-fonts/ibm-plex-sans-arabic/400Regular/IBMPlexSansArabic_400Regular.ttf'),
  DubaiW23Bold: require('@expo-google-fonts/ibm-plex-sans-arabic/700Bold/IBMPlexSansArabic_700Bold.ttf'),
  AmiriRegular: require('@expo-google-fonts/amiri/400Regular/Amiri_400Regular.ttf'),
  CairoRegular: require('@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf'),
} as const;

export type FaceName = keyof typeof faces;

const loaded = new Set<FaceName>();
const pending = new Map<FaceName, Promise<void>>();

export function loadFace(name: FaceName): Promise<void> {
  if (loaded.has(name) || Font.isLoaded(name)) {
    loaded.add(name);
    return Promise.resolve();
  }
  let p = pending.get(name);
  if (!p) {
    p = Font.loadAsync({ [name]: faces[name] }).then(
      () => {
        loaded.add(name);
      },
      () => {
        // A face that fails to load leaves the text in the platform face rather than hidden.
        loaded.add(name);
      },
    );
    pending.set(name, p);
  }
  return p;
}

/** True once the face can be drawn; it loads on first use and stays loaded. */
export function useFace(name: FaceName): boolean {
  const [ready, setReady] = useState(() => loaded.has(name) || Font.isLoaded(name));
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadFace(name).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [name, ready]);
  return ready;
}
