/*
 * Adds a partner at the place where the administrator stands. Saving asks for the position first,
 * then sends the typed fields and that position as one body built by createSponsorBody, and goes
 * back once the backend has accepted it. A missing position or a refusal raises an alert and
 * leaves the form filled in.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, friendlyError } from '../../foundation/api';
import { showAlert } from '../../foundation/platform/alert';
import { useAuth } from '../../foundation/session';
import { Button, Chip, FormPage, Spacing, TextField, ThemedText } from '../../foundation/ui';
import { getPosition } from '../../map/position';
import { createSponsorBody, SPONSOR_CATEGORIES, type SponsorCategory } from './sponsorCategories';

export const NEED_LOCATION = 'Location is needed to place the partner on the map';

export function AdminSponsorScreen() {
  const router = useRouter();
  const { token } = useAuth();
  const [name, setName] = useState('');
  const [category, setCategory] = useState<SponsorCategory>('pet_store');
  const [offer, setOffer] = useState('');
  const [offerCode, setOfferCode] = useState('');
  const [badgeName, setBadgeName] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Stops a second press from creating the partner twice while a save is running.
    if (!token || saving) return;
    setSaving(true);
    try {
      const position = await getPosition();
      // Thrown before the request, so no partner is created without a place on the map, and the
      // catch below shows the text.
      if (!position) throw new Error(NEED_LOCATION);
      await api.createSponsor(token, createSponsorBody({ name, category, offer, offerCode, badgeName }, position));
      // Reached only on success; after a failure the screen stays open with its inputs.
      router.back();
    } catch (error) {
      showAlert("Couldn't add partner", friendlyError(error, ''));
    } finally {
      // Lets the button be pressed again after a failure.
      setSaving(false);
    }
  };

  // A name of only spaces keeps the button disabled. The fields hold the text as typed, since
  // trimming is left to createSponsorBody.
  return (
    <FormPage edges={['bottom']} contentStyle={styles.content}>
      <ThemedText themeColor="textSecondary">Stand at the business: its map pin goes where you are now. It is labelled “Sponsored” for players.</ThemedText>
      <TextField label="Business name" value={name} onChangeText={setName} maxLength={80} />
      <View style={styles.chips}>
        {SPONSOR_CATEGORIES.map((c) => (
          <Chip key={c.key} label={`${c.emoji} ${c.label}`} selected={category === c.key} onPress={() => setCategory(c.key)} />
        ))}
      </View>
      <TextField label="Offer (optional)" placeholder="10% off treats" value={offer} onChangeText={setOffer} maxLength={200} />
      <TextField label="Offer code (optional)" value={offerCode} onChangeText={setOfferCode} maxLength={40} autoCapitalize="characters" autoCorrect={false} />
      <TextField label="Badge name (optional)" placeholder="e.g. Waggy regular" value={badgeName} onChangeText={setBadgeName} maxLength={40} />
      <Button title="Add partner here" loading={saving} disabled={name.trim() === ''} onPress={() => void save()} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: Spacing.four, gap: Spacing.three },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
});
