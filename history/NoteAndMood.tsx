/*
 * Draws a card where a saved walk is given a mood and a note, and sends each change to the backend
 * as it is made. Both controls go through one save, which sends just the field that changed and
 * passes the walk from the checked reply to onSaved. The chosen chip follows the walk prop, and
 * the save button compares that prop with the typed text, so both settle once the parent hands the
 * new walk back in.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api, checkReply, isWalkReply } from '../foundation/api';
import type { SavedWalk, WalkChange } from '../foundation/api/types';
import { showAlert } from '../foundation/platform/alert';
import { useAuth } from '../foundation/session/context';
import { Button } from '../foundation/ui/Button';
import { Chip } from '../foundation/ui/Chip';
import { ThemedText } from '../foundation/ui/ThemedText';
import { Spacing, useTheme } from '../foundation/ui/theme';
import { MOOD_EMOJI, MOOD_LABELS, MOODS } from './moods';
import { Card, pageStyles } from './WalkPage';

export const NOTE_MAX_LENGTH = 280;

export function NoteAndMood({ walk, onSaved }: { walk: SavedWalk; onSaved: (walk: SavedWalk) => void }) {
  const { token } = useAuth();
  const theme = useTheme();
  // Taken once: a reload of the walk leaves what is being typed alone.
  const [note, setNote] = useState(() => walk.note ?? '');
  const [saving, setSaving] = useState(false);
  // Compared and sent without outer spaces, while the field keeps them. On a walk with no note,
  // typing two spaces gives '' against '', so no save button appears.
  const typed = note.trim();

  // A null in the body clears a field: tapping the selected mood sends { mood: null }, and an
  // emptied note sends { note: null }. A failed request and a reply that isWalkReply rejects both
  // end in the alert, with onSaved not called and the typed text kept.
  const save = async (body: WalkChange) => {
    if (!token) return;
    setSaving(true);
    try {
      onSaved(checkReply(await api.annotateWalk(token, walk.id, body), isWalkReply).walk);
    } catch {
      showAlert("Couldn't save", 'Check your connection and try again.');
    } finally {
      // Runs after success and failure alike, so the button cannot stay in its loading state.
      setSaving(false);
    }
  };

  return (
    <Card>
      <ThemedText type="small" themeColor="textSecondary">
        How was it?
      </ThemedText>
      <View style={pageStyles.wrap}>
        {MOODS.map((mood) => (
          <Chip
            key={mood}
            label={`${MOOD_EMOJI[mood]} ${MOOD_LABELS[mood]}`}
            selected={walk.mood === mood}
            onPress={() => void save({ mood: walk.mood === mood ? null : mood })}
          />
        ))}
      </View>
      <TextInput
        multiline
        value={note}
        onChangeText={setNote}
        maxLength={NOTE_MAX_LENGTH}
        placeholder="Add a note: who you met, what made the walk…"
        placeholderTextColor={theme.textSecondary}
        accessibilityLabel="Walk note"
        style={[styles.note, { color: theme.text, backgroundColor: theme.background, borderColor: theme.backgroundSelected }]}
      />
      {typed !== (walk.note ?? '') ? (
        <Button title="Save note" variant="secondary" loading={saving} onPress={() => void save({ note: typed === '' ? null : typed })} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  note: { minHeight: 88, borderWidth: 1, borderRadius: 12, padding: Spacing.three, fontSize: 16, textAlignVertical: 'top' },
});
