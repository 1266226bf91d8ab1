/*
 * Lays out one dog's profile from the dog object it is given and offers buttons to the pages that
 * change it. It keeps no state and fetches nothing, so new data reaches it through the dog prop.
 * Only the edit route carries the dog's id; the other pages are pushed without one and have to
 * find their dog themselves.
 */
import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ENERGY_LABELS, TEMPERAMENT_LABELS, type Dog } from '../foundation/dogs';
import { Chip, DogAvatar, Spacing, ThemedText } from '../foundation/ui';
import { XpBar } from '../map/progress';
import { Card } from './DogPage';
import { aboutLine, dailyMinutesLine } from './dogLines';
import { CardButton } from './settingsKit';

// Arrives with the dog's 3D look; pushed by name until then.
const DOG_LOOK = '/dog-look' as Href;

export function DogCard({ dog }: { dog: Dog }) {
  const router = useRouter();
  // null leaves the line out altogether, so no blank row is rendered.
  const about = aboutLine(dog);
  const bandana = dog.looks?.bandanaEmoji;
  // A temperament without a label shows its raw key, and an energy without one leaves the text
  // after "Energy:" blank. Chips are keyed by temperament, so each may appear once per dog.
  return (
    <Card>
      <View style={styles.head}>
        <DogAvatar dog={dog} size={96} />
        <View style={styles.lines}>
          <ThemedText type="smallBold" style={styles.name} numberOfLines={1}>
            {bandana ? `${dog.name} ${bandana}` : dog.name}
          </ThemedText>
          {about !== null ? (
            <ThemedText type="small" themeColor="textSecondary">
              {about}
            </ThemedText>
          ) : null}
          <ThemedText type="small" themeColor="textSecondary">{`Energy: ${ENERGY_LABELS[dog.energy] ?? ''}`}</ThemedText>
        </View>
      </View>
      <XpBar level={dog.level} xpIntoLevel={dog.xpIntoLevel} xpForNextLevel={dog.xpForNextLevel} />
      {dog.temperament.length > 0 ? (
        <View style={styles.chips}>
          {dog.temperament.map((key) => (
            <Chip key={key} label={TEMPERAMENT_LABELS[key] ?? key} />
          ))}
        </View>
      ) : null}
      {dog.notes ? <ThemedText type="small">{dog.notes}</ThemedText> : null}
      <ThemedText type="small">{dailyMinutesLine(dog)}</ThemedText>
      <CardButton title="Edit profile" onPress={() => router.push({ pathname: '/dog-form', params: { id: dog.id } })} />
      <CardButton title="🎨 3D look" onPress={() => router.push(DOG_LOOK)} />
      <CardButton title="⚖️ Weight" onPress={() => router.push('/dog-weight')} />
      <CardButton title="🩺 Vet and meal reminders" onPress={() => router.push('/dog-care')} />
    </Card>
  );
}

/**
 * The flex on lines confines the text to the width beside the avatar, so a long name is cut to one
 * line there.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  lines: { flex: 1, gap: Spacing.half },
  name: { fontSize: 20, lineHeight: 28 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
