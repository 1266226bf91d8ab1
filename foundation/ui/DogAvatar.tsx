/*
 * Draws a round dog photo, or a paw on a plain circle when there is no picture to load. The source
 * is worked out first from the properties and the session token, and the component then picks
 * between the two looks. Uploaded photos are requested with the token in a header, so without a
 * session only a local picture can show.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { dogPhotoUrl, socialDogPhotoUrl } from '../api';
import type { Dog } from '../dogs/types';
import { useAuth } from '../session/context';
import { useTheme } from './theme';

export interface DogAvatarProps {
  dog?: Dog | null;
  size?: number;
  /** A photo just picked and not yet uploaded. */
  localUri?: string | null;
  /** Another user's dog. */
  other?: { id: string; photoVersion: number } | null;
}

/**
 * The order decides the picture: a local one first, then another user's dog, then `dog`. An
 * `other` at version 0 falls through to `dog`.
 */
function avatarSource(
  dog: Dog | null | undefined,
  other: DogAvatarProps['other'],
  localUri: string | null | undefined,
  token: string | null,
): ImageSource | null {
  if (localUri) return { uri: localUri };
  if (!token) return null;
  const headers = { authorization: `Bearer ${token}` };
  // The version is in both the address and the cache key, so a new upload is fetched once
  // and an old picture is never shown again.
  if (other && other.photoVersion > 0) {
    return {
      uri: socialDogPhotoUrl(other.id, other.photoVersion),
      headers,
      cacheKey: `social-${other.id}-${other.photoVersion}`,
    };
  }
  // Version 0 counts as no photo. A dog with id `d1` at version 3 gets the cache key `d1-3`.
  if (dog && dog.photoVersion > 0) {
    return { uri: dogPhotoUrl(dog), headers, cacheKey: `${dog.id}-${dog.photoVersion}` };
  }
  return null;
}

export function DogAvatar({ dog, size = 72, localUri, other }: DogAvatarProps) {
  const theme = useTheme();
  const { token } = useAuth();
  const source = avatarSource(dog, other, localUri, token);
  // Half the size as radius makes a circle: 72 gives a radius of 36.
  const circle = { width: size, height: size, borderRadius: size / 2 };

  if (!source) {
    return (
      <View style={[styles.placeholder, circle, { backgroundColor: theme.backgroundSelected }]}>
        <Text style={{ color: theme.text, fontSize: size * 0.45, lineHeight: size * 0.6 }}>🐾</Text>
      </View>
    );
  }
  return (
    <Image
      source={source}
      contentFit="cover"
      transition={150}
      accessibilityLabel={dog ? `Photo of ${dog.name}` : 'Dog photo'}
      style={[circle, { backgroundColor: theme.backgroundElement }]}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
