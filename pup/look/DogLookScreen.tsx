/*
 * Lets the user edit a dog's body shape, coat and markings with a live preview, then saves all
 * three together. Until the first change the look is derived from the dog; after that a local copy
 * holds it, and both swatch presses and photo matches merge into that copy. Photo matching and
 * saving are asynchronous, so each checks that the screen is still mounted before it sets state or
 * navigates.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { friendlyError } from '../../foundation/api';
import { pickPhoto, useDogs } from '../../foundation/dogs';
import { Button, Chip, Screen, Spacing, ThemedText } from '../../foundation/ui';
import { photoColours, photoColoursAvailable } from '../ar';
import { BODIES, BODY_LABELS, COATS, MARKINGS } from './catalogue';
import { LookPreview } from './LookPreview';
import { lookFor, type DogLook } from './lookFor';
import { lookFromPhoto } from './photoMatch';
import { Swatch } from './Swatch';

/**
 * Used for the preview when the dog has no collar colour; saving does not send it.
 */
const DEFAULT_COLLAR = '#EF4444';

/** Styles the current dog's 3D look, also from a photo, and saves it to the dog. */
export function DogLookScreen() {
  const { currentDog: dog, updateDog } = useDogs();
  const router = useRouter();
  // Set from the dog once, then only by the user's picks.
  const [edited, setEdited] = useState<DogLook | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [matching, setMatching] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref rather than state, so that async code started in an earlier render reads the current
  // value.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Stays below the hooks, since React needs the same hooks in the same order whether or not there
  // is a dog.
  if (!dog) return <Screen title="3D look" subtitle="Add your dog first." />;

  const look = edited ?? lookFor(dog);
  // Merges into the newest state, not the look of this render. If Husky is picked while a photo is
  // being read, the photo's coat and markings are added to the husky body.
  const change = (fields: Partial<DogLook>) => setEdited((current) => ({ ...(current ?? lookFor(dog)), ...fields }));
  const name = dog.name;

  const matchPhoto = async () => {
    setError(null);
    let uri: string | null;
    try {
      uri = await pickPhoto([1, 1]);
    } catch {
      // A picker failure ends quietly; matching is not yet set, so nothing needs undoing.
      return;
    }
    // No uri means that no photo was chosen, and the current look stays.
    if (!uri || !shown.current) return;
    setMatching(true);
    try {
      const result = lookFromPhoto(await photoColours(uri));
      if (!shown.current) return;
      // An empty result leaves the look alone and gives advice instead of the error text used for
      // failures.
      if (result) change({ coat: result.coat, markings: result.markings });
      else setError(`Couldn't find ${name}'s colours in that photo. Try one where ${name} fills the frame.`);
    } catch (e) {
      if (shown.current) setError(friendlyError(e, "Couldn't read that photo."));
    } finally {
      if (shown.current) setMatching(false);
    }
  };

  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      await updateDog(dog.id, { appearance: { body: look.body, coat: look.coat, markings: look.markings } });
      // Saving stays true on success, which keeps the button busy while the screen closes; only a
      // failure clears it for another try.
      if (shown.current) router.back();
    } catch (e) {
      if (!shown.current) return;
      setError(friendlyError(e, "Couldn't save the look. Please try again."));
      setSaving(false);
    }
  };

  // True for any coat outside the catalogue, so a saved one gets the extra swatch as well as one
  // just matched.
  const photoCoat = !COATS.some((coat) => coat.color === look.coat);
  // Null is left out because it means no markings, which is a choice of its own and not a photo
  // colour.
  const photoMarkings = look.markings !== null && !MARKINGS.some((m) => m.color === look.markings);

  return (
    <Screen title="3D look" subtitle={`Make ${name} look like ${name}.`}>
      <LookPreview look={look} collar={dog.looks?.collarColor ?? DEFAULT_COLLAR} />
      {photoColoursAvailable ? (
        <View style={styles.group}>
          <Button variant="secondary" title={`📷 Match a photo of ${name}`} loading={matching} onPress={matchPhoto} />
          <ThemedText type="small" themeColor="textSecondary">
            {`Crop the photo close around ${name}: the coat and markings come from what's in the middle. Pick the body shape yourself.`}
          </ThemedText>
        </View>
      ) : null}
      <View style={styles.group}>
        <ThemedText type="smallBold">Body shape</ThemedText>
        <View style={styles.row}>
          {BODIES.map((body) => (
            <Chip key={body} label={BODY_LABELS[body]} selected={look.body === body} onPress={() => change({ body })} />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <ThemedText type="smallBold">Coat</ThemedText>
        <View style={styles.row}>
          {photoCoat ? <Swatch color={look.coat} label="Coat from your photo" selected /> : null}
          {COATS.map((coat) => (
            <Swatch key={coat.name} color={coat.color} label={coat.name} selected={coat.color === look.coat} onPress={() => change({ coat: coat.color })} />
          ))}
        </View>
      </View>
      <View style={styles.group}>
        <ThemedText type="smallBold">Markings</ThemedText>
        <View style={styles.row}>
          {photoMarkings ? <Swatch color={look.markings} label="Markings from your photo" selected /> : null}
          {MARKINGS.map((marking) => (
            <Swatch
              key={marking.name}
              color={marking.color}
              label={`Markings: ${marking.name}`}
              selected={marking.color === look.markings}
              onPress={() => change({ markings: marking.color })}
            />
          ))}
        </View>
      </View>
      {error ? <ThemedText style={styles.error}>{error}</ThemedText> : null}
      <Button title="Save look" loading={saving} onPress={save} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  group: { gap: Spacing.two },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  error: { color: '#DC2626' },
});
