/*
 * Collects a dog's details and an optional photo, then creates a dog or updates an existing one
 * through the dogs context. The route's id selects the mode once, at mount. Typed values, picked
 * photo, error and saving flag live in local state, so nothing reaches the context until the user
 * saves. Saving checks the values first, sends them with the photo, and leaves the screen only
 * when all of it succeeded; a failure shows a sentence in the form and keeps the input for another
 * press. Removing is offered in edit mode only and asks for confirmation.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { friendlyError } from '../api';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { DogAvatar } from '../ui/DogAvatar';
import { TextField } from '../ui/TextField';
import { ThemedText } from '../ui/ThemedText';
import { FormPage } from '../ui/FormPage';
import { Spacing } from '../ui/theme';
import { ageInYears } from './age';
import { useDogs } from './context';
import { BREED_MAX, checkDogForm, type DogFormValues, NAME_MAX, NOTES_MAX, toggleTemperament } from './dogForm';
import { pickPhoto } from './photos';
import type { Dog, PhotoAddress } from './types';
import { ENERGIES, ENERGY_LABELS, SIZE_LABELS, SIZES, TEMPERAMENT_LABELS, TEMPERAMENTS } from './vocabulary';

/**
 * Turns a stored dog into what the inputs edit, or gives blanks for a new one. Size and energy
 * start as null so that no chip looks chosen, and the birth date becomes text in years: one a year
 * and a half back reads '1.5'.
 */
function startingValues(dog: Dog | undefined): DogFormValues {
  if (!dog) {
    return { name: '', breed: '', age: '', size: null, energy: null, temperament: [], notes: '', vaccinated: false };
  }
  // The temperament list is copied, so the form holds an array of its own, apart from the dog
  // record in the context.
  return {
    name: dog.name,
    breed: dog.breed,
    age: ageInYears(dog.birthDate),
    size: dog.size,
    energy: dog.energy,
    temperament: [...dog.temperament],
    notes: dog.notes,
    vaccinated: dog.vaccinatedAttestedAt != null,
  };
}

function ChipGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** Adds a dog, or edits the one named by the route's `id`. */
export function DogFormScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const router = useRouter();
  const { dogs, createDog, updateDog, deleteDog } = useDogs();
  // The dog is looked up once: the form keeps its mode while the list changes under it.
  const [dog] = useState(() => (typeof id === 'string' ? dogs.find((d) => d.id === id) : undefined));
  // The initializer runs on the first render only, so a list reload cannot overwrite what the user
  // has typed.
  const [values, setValues] = useState(() => startingValues(dog));
  // Null means no new photo was picked in this visit; saving then passes null and no upload
  // happens.
  const [photo, setPhoto] = useState<PhotoAddress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // State lags a render behind; the ref refuses a second press in the same frame.
  const busy = useRef(false);
  // The dog this form added even though a later step (its photo, the user refresh)
  // failed: saving again must update it, never add a second one.
  const added = useRef<Dog | null>(null);

  // Builds on the latest state instead of the rendered `values`, so two changes made before the
  // next render both survive. The type parameter ties each value to its field.
  const set = <K extends keyof DogFormValues>(key: K, value: DogFormValues[K]) =>
    setValues((current) => ({ ...current, [key]: value }));

  const choosePhoto = async () => {
    try {
      const picked = await pickPhoto([1, 1]);
      if (picked) setPhoto(picked);
    } catch {
      // A picker that fails leaves the form as it was, like a cancel.
    }
  };

  const save = async () => {
    if (busy.current) return;
    // The birth date already stored goes along with the typed age. A failed check returns before
    // `busy` is set; set earlier, it would stay true, since this return never reaches the finally
    // block.
    const check = checkDogForm(values, dog?.birthDate, Date.now());
    if (check.error !== undefined) {
      setError(check.error);
      return;
    }
    busy.current = true;
    setError(null);
    setSaving(true);
    try {
      // Picks the target: the dog being edited, else the one an earlier press already created,
      // else none, which means create. A retry after a failed upload therefore runs updateDog with
      // the same photo and sends it again.
      const saved = dog ?? added.current;
      if (saved) await updateDog(saved.id, check.fields, photo);
      else
        await createDog(check.fields, photo, (created) => {
          // Kept from the callback, not from the result: createDog rejects when its refresh or
          // upload fails, and the returned dog would then be lost.
          added.current = created;
        });
      router.back();
    } catch (failure) {
      setError(friendlyError(failure, 'Could not save'));
    } finally {
      // Runs after success and failure alike. The ref and the state must be released together, or
      // the button would look ready while `save` still refused presses.
      busy.current = false;
      setSaving(false);
    }
  };

  const confirmRemove = (target: Dog) =>
    showAlert(`Remove ${target.name}?`, 'Their profile will be deleted.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          // The screen closes only after deleteDog has finished all its steps; a rejection keeps
          // it open and puts its sentence where save errors appear.
          deleteDog(target.id).then(
            () => router.back(),
            (failure: unknown) => setError(friendlyError(failure, 'Could not remove')),
          );
        },
      },
    ]);

  // Either source counts: a photo picked now, or a stored version above 0. A new dog has no
  // version, so it counts as 0 and the prompt reads 'Add a photo'.
  const hasPhoto = photo !== null || (dog?.photoVersion ?? 0) > 0;
  const shownName = values.name || 'My dog';

  return (
    <FormPage contentStyle={styles.scroll} edges={['top', 'bottom']}>
      <View style={styles.column}>
        <ThemedText type="subtitle">{dog ? `Edit ${dog.name}` : 'Add your dog'}</ThemedText>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose a photo"
          onPress={() => void choosePhoto()}
          style={styles.photo}
        >
          <DogAvatar dog={dog} size={112} localUri={photo} />
          <ThemedText type="small" themeColor="tint">
            {hasPhoto ? 'Change photo' : 'Add a photo'}
          </ThemedText>
        </Pressable>

        <TextField label="Name" value={values.name} onChangeText={(v) => set('name', v)} maxLength={NAME_MAX} />
        <TextField
          label="Breed (optional)"
          placeholder="e.g. Beagle, mixed"
          value={values.breed}
          onChangeText={(v) => set('breed', v)}
          maxLength={BREED_MAX}
        />
        <TextField
          label="Age in years (optional)"
          placeholder="e.g. 3 or 0.5"
          keyboardType="decimal-pad"
          value={values.age}
          onChangeText={(v) => set('age', v)}
        />

        <ChipGroup label="Size">
          {SIZES.map((key) => (
            <Chip key={key} label={SIZE_LABELS[key]} selected={values.size === key} onPress={() => set('size', key)} />
          ))}
        </ChipGroup>
        <ChipGroup label="Energy">
          {ENERGIES.map((key) => (
            <Chip
              key={key}
              label={ENERGY_LABELS[key]}
              selected={values.energy === key}
              onPress={() => set('energy', key)}
            />
          ))}
        </ChipGroup>
        <ChipGroup label="Temperament (optional, pick any)">
          {TEMPERAMENTS.map((key) => (
            <Chip
              key={key}
              label={TEMPERAMENT_LABELS[key]}
              selected={values.temperament.includes(key)}
              onPress={() => setValues((v) => ({ ...v, temperament: toggleTemperament(v.temperament, key) }))}
            />
          ))}
        </ChipGroup>

        <TextField
          label="Notes (optional)"
          placeholder="Favorite toys, quirks, things other owners should know"
          multiline
          textAlignVertical="top"
          style={styles.notes}
          value={values.notes}
          onChangeText={(v) => set('notes', v)}
          maxLength={NOTES_MAX}
        />

        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: values.vaccinated }}
          onPress={() => set('vaccinated', !values.vaccinated)}
          style={styles.check}
        >
          <ThemedText>{values.vaccinated ? '☑️' : '⬜'}</ThemedText>
          <View style={styles.checkText}>
            <ThemedText>{`${shownName}'s vaccinations are up to date`}</ThemedText>
            <ThemedText type="small" themeColor="textSecondary">
              Required for playdates and pack walks. Behavior notes above are shown to owners you meet.
            </ThemedText>
          </View>
        </Pressable>

        {error ? (
          <ThemedText type="small" themeColor="danger" accessibilityRole="alert">
            {error}
          </ThemedText>
        ) : null}

        <Button title={dog ? 'Save' : 'Add dog'} loading={saving} onPress={() => void save()} />
        <Button title="Cancel" variant="secondary" disabled={saving} onPress={() => router.back()} />

        {dog ? (
          <ThemedText
            type="small"
            themeColor="danger"
            accessibilityRole="button"
            style={styles.remove}
            onPress={() => confirmRemove(dog)}
          >
            {`Remove ${dog.name}`}
          </ThemedText>
        ) : null}
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: Spacing.four },
  column: { width: '100%', maxWidth: 560, alignSelf: 'center', gap: Spacing.three },
  photo: { alignItems: 'center', gap: Spacing.two },
  group: { gap: Spacing.one },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  notes: { minHeight: 96, paddingTop: Spacing.three },
  check: { flexDirection: 'row', gap: Spacing.two, alignItems: 'flex-start' },
  checkText: { flex: 1, gap: Spacing.one },
  remove: { textAlign: 'center' },
});
