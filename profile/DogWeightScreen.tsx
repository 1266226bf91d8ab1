/*
 * Shows one dog's weight history and lets the user add or remove a reading. Opening the page,
 * refreshing, retrying, saving and removing end in the same load, which replaces the whole list
 * with the backend's, so readings are not edited in place here. One message state serves loading
 * and saving: until a list has arrived it fills the load error, afterwards it appears under the
 * field. Readings stay in kilograms, and the unit is applied when text is parsed or shown.
 */
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api, checkReply, friendlyError, isWeightsReply, type Weight } from '../foundation/api';
import { useDogs } from '../foundation/dogs';
import { useAuth } from '../foundation/session';
import { Button, LoadError, Spacing, TextField, ThemedText, localDate, useRefreshControl, useTheme } from '../foundation/ui';
import { Card, DogPage } from './DogPage';
import { parseWeight, showWeight, weightBars, weightChange, weightUnit, type WeightUnit } from './weights';

/**
 * Caps the bars and the rows alike. With 25 readings, slice(-20) keeps indexes 5 to 24, while the
 * overall change is still worked out from all 25.
 */
const SHOWN = 20;
/**
 * Bars are fractions of this, so 0.5 gives a bar 45 high.
 */
const CHART_HEIGHT = 90;

export function DogWeightScreen() {
  const { token } = useAuth();
  const { currentDog } = useDogs();
  const dogId = currentDog?.id ?? null;
  const unit = weightUnit();
  // Null means no load has succeeded yet, while an empty array means the dog has no weights. A
  // later failed load leaves the old list on screen.
  const [readings, setReadings] = useState<Weight[] | null>(null);
  const [entry, setEntry] = useState('');
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Only the newest load may show its reply.
  const latest = useRef(0);

  // Failures are handled in here, so callers can await it without a catch. If loads 1 and 2
  // overlap, reply 1 finds the counter at 2 and leaves before touching any state, whether it
  // succeeded or failed.
  const load = useCallback(async () => {
    if (!token || !dogId) return;
    const ticket = ++latest.current;
    try {
      const { weights } = checkReply(await api.weights(token, dogId), isWeightsReply);
      if (ticket !== latest.current) return;
      setReadings(weights);
      // Also clears what a rejected entry or a failed save left behind.
      setMessage(null);
    } catch (error) {
      if (ticket !== latest.current) return;
      setMessage(friendlyError(error, 'Could not load the weights'));
    }
  }, [token, dogId]);

  // The inner useCallback keeps the effect from running again on every render. A new token or dog
  // gives a new load, which reruns it while the page is in focus.
  useFocusEffect(
    useCallback(() => {
      void load();
      // A reply that lands after the page is left changes nothing.
      return () => {
        latest.current++;
      };
    }, [load]),
  );
  const refreshControl = useRefreshControl(load);

  const save = async () => {
    const kg = parseWeight(entry, unit);
    // Nothing is sent for an unreadable entry, and the text stays in the field to be corrected.
    if (kg === null) {
      setMessage(`That doesn't look right. Enter it in ${unit}, like 21.5.`);
      return;
    }
    if (!token || !dogId) return;
    setSaving(true);
    try {
      await api.addWeight(token, dogId, kg, localDate());
      // Cleared after the backend has accepted the weight, so a failed save keeps what was typed.
      setEntry('');
      // Awaited before the finally block, so the button stays busy until the list has been
      // reloaded.
      await load();
    } catch (error) {
      setMessage(friendlyError(error, "Couldn't save the weight"));
    } finally {
      setSaving(false);
    }
  };

  // A failed delete shows no message of its own; the reload then shows whatever the backend still
  // holds.
  const remove = async (measuredOn: string) => {
    if (!token || !dogId) return;
    await api.deleteWeight(token, dogId, measuredOn).catch(() => {});
    await load();
  };

  return (
    <>
      <Stack.Screen
        options={{ headerShown: true, title: `${currentDog?.name ?? 'Dog'}'s weight`, headerShadowVisible: false }}
      />
      <DogPage refreshControl={refreshControl}>
        <Card>
          <TextField label={`Today's weight (${unit})`} value={entry} onChangeText={setEntry} keyboardType="decimal-pad" />
          <Button title="Save" onPress={save} loading={saving} disabled={entry.trim() === ''} />
          {message !== null && readings !== null ? (
            <ThemedText type="small" themeColor="danger" accessibilityRole="alert" accessibilityLiveRegion="polite">
              {message}
            </ThemedText>
          ) : null}
        </Card>
        {readings === null ? (
          message !== null ? (
            <LoadError message={message} onRetry={load} />
          ) : (
            <ActivityIndicator />
          )
        ) : readings.length === 0 ? (
          <ThemedText themeColor="textSecondary">
            {`No weights yet. A reading every few weeks is plenty to see how ${currentDog?.name ?? 'your dog'} is doing.`}
          </ThemedText>
        ) : (
          <Readings readings={readings} unit={unit} onRemove={remove} />
        )}
      </DogPage>
    </>
  );
}

/**
 * Needs at least one reading, which the caller ensures by handling the empty list itself. Order
 * matters too: the last item is taken as the latest and the first as the start of the comparison.
 */
function Readings({ readings, unit, onRemove }: { readings: Weight[]; unit: WeightUnit; onRemove: (measuredOn: string) => void }) {
  const theme = useTheme();
  const last = readings[readings.length - 1]!;
  const change = weightChange(readings);
  const shown = readings.slice(-SHOWN);
  const latest = showWeight(last.kg, unit);
  // Spoken in place of the summary's separate texts and bars. A change of -0.5 is read as changed
  // by 0.5 kg when the unit is kg, while the visible line shows the direction with ▼. No change is
  // left out here but written out on screen.
  const changed = change !== null && change !== 0 ? `, changed by ${showWeight(Math.abs(change), unit)} overall` : '';

  return (
    <>
      <Card>
        <View accessible accessibilityLabel={`Latest weight ${latest}${changed}`} style={styles.summary}>
          <ThemedText type="smallBold">{`Latest: ${latest}`}</ThemedText>
          {change !== null ? (
            <ThemedText type="small" themeColor="textSecondary">
              {`${change === 0 ? 'No change' : `${change > 0 ? '▲ ' : '▼ '}${showWeight(Math.abs(change), unit)}`} since ${readings[0]!.measuredOn}`}
            </ThemedText>
          ) : null}
          {shown.length > 1 ? (
            <View style={styles.chart} testID="weight-bars">
              {weightBars(shown).map((fraction, i) => (
                <View
                  key={shown[i]!.measuredOn}
                  style={[styles.bar, { height: fraction * CHART_HEIGHT, backgroundColor: theme.tint }]}
                />
              ))}
            </View>
          ) : null}
        </View>
      </Card>
      {shown
        .slice()
        .reverse()
        .map((reading) => (
          <Card key={reading.measuredOn}>
            <View style={styles.row}>
              <ThemedText style={styles.grow}>{`${reading.measuredOn} · ${showWeight(reading.kg, unit)}`}</ThemedText>
              <Button
                title="Remove"
                variant="secondary"
                accessibilityLabel={`Remove the weight from ${reading.measuredOn}`}
                onPress={() => onRemove(reading.measuredOn)}
              />
            </View>
          </Card>
        ))}
    </>
  );
}

/**
 * Bars share the width equally and stand on a common bottom edge, so their heights can be
 * compared.
 */
const styles = StyleSheet.create({
  summary: { gap: Spacing.two },
  chart: { height: CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end', gap: Spacing.one },
  bar: { flex: 1, borderRadius: Spacing.one },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1 },
});
