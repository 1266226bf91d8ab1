/*
 * Lets the user keep vet and vaccination reminders and daily meal times for the current dog. The
 * outer component holds the form back until the dogs have loaded; the form then fixes its dog and
 * reads the stored reminders and meal times as it mounts. Adding and removing go through careStore
 * first and the list is read back afterwards, while a meal change shows at once and is saved after
 * that. addCare and saveMeals both answer whether notifications are allowed, and a no leads to the
 * same alert.
 */
import { randomUUID } from 'expo-crypto';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { useDogs } from '../foundation/dogs';
import { showAlert } from '../foundation/platform/alert';
import { Button, Chip, Spacing, TextField, ThemedText, localDate, useTheme } from '../foundation/ui';
import { CARE_TITLES, isPast, monthsAhead, validCareDate, type CareReminder, type MealTimes } from './care';
import { addCare, removeCare, saveMeals, savedCare, savedMeals } from './careStore';
import { Card, DogPage } from './DogPage';

/**
 * The label is shown after "In " and months goes to monthsAhead, so the two must agree.
 */
const DATE_CHIPS = [
  { label: '1 month', months: 1 },
  { label: '6 months', months: 6 },
  { label: '1 year', months: 12 },
] as const;
/**
 * Hours on the 24-hour clock. A saved hour outside these lists would leave no chip selected.
 */
const BREAKFAST_HOURS = [6, 7, 8, 9];
const DINNER_HOURS = [16, 17, 18, 19];

const showNotificationsOff = () =>
  showAlert('Notifications are off', 'Allow notifications for Strollix in your phone settings to get these.');

/** The hour alone, as the phone writes times ("7 AM", "07"). */
function hourLabel(hour: number): string {
  // The date is only a carrier for the hour. It is built and formatted in local time, so 7 comes
  // back as 7 whatever the time zone.
  return new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).format(new Date(2000, 0, 1, hour));
}

/**
 * The wait needs both conditions. Once loading has ended without a dog, the form still opens,
 * under an empty id; and loading again while a dog is present must not unmount the form, which
 * would lose the typed date.
 */
export function DogCareScreen() {
  const theme = useTheme();
  const { currentDog, isLoading } = useDogs();
  // Opened before the dogs have loaded (a reload on this page), it waits for them
  // rather than keeping reminders under no dog.
  if (!currentDog && isLoading) {
    return (
      <>
        <Stack.Screen options={{ headerShown: true, title: '', headerShadowVisible: false }} />
        <DogPage>
          <ActivityIndicator color={theme.tint} />
        </DogPage>
      </>
    );
  }
  return <CareForm />;
}

/**
 * A separate component so that its useState initialisers first run when the dog is known. They run
 * once per mount and ignore later values, and the reads of reminders and meals depend on the dog
 * fixed before them.
 */
function CareForm() {
  const theme = useTheme();
  const { currentDog } = useDogs();
  // Fixed when the page opens: a change of dog while it is open is not followed.
  const [dog] = useState(() => ({ id: currentDog?.id ?? '', name: currentDog?.name ?? 'your dog' }));
  // Taken once per mount, so the rows are all judged against the same day.
  const [today] = useState(() => localDate());
  const [reminders, setReminders] = useState<CareReminder[]>(() => savedCare(dog.id));
  const [meals, setMeals] = useState<MealTimes>(() => savedMeals(dog.id));
  const [title, setTitle] = useState<string>(CARE_TITLES[0]);
  const [dateText, setDateText] = useState('');

  const add = async () => {
    if (!validCareDate(dateText)) {
      showAlert('Check the date', 'Pick one of the buttons, or type it like 2026-12-31.');
      return;
    }
    // Trimmed because the list sorts dates as text, where a leading space would come before any
    // digit.
    const reminder: CareReminder = { id: randomUUID(), title, date: dateText.trim() };
    let allowed: boolean;
    try {
      // The dog's name goes along for the notification text, as in "Vaccination for Biscuit is a
      // week away."
      allowed = await addCare(dog.id, dog.name, reminder);
    } catch {
      // Nothing was stored; the entry stays for another try.
      return;
    }
    // Read back from the store and not appended here, so the list shows what was really kept.
    setReminders(savedCare(dog.id));
    setDateText('');
    // false is not a failure: the reminder is stored and listed, only without notifications.
    if (!allowed) showNotificationsOff();
  };

  const remove = async (reminderId: string) => {
    // A failed removal is swallowed, and the read that follows decides what is shown: a reminder
    // still in the store keeps its row.
    await removeCare(dog.id, reminderId).catch(() => {});
    setReminders(savedCare(dog.id));
  };

  const changeMeals = async (next: MealTimes) => {
    // Set before the save because the switch is controlled by meals.on and would otherwise spring
    // back while the save runs.
    setMeals(next);
    let allowed: boolean;
    try {
      allowed = await saveMeals(dog.id, dog.name, next);
    } catch {
      return;
    }
    if (!allowed) {
      // Works on the state as it is after the await, so an hour chosen in the meantime is kept and
      // only the switch goes off.
      setMeals((held) => ({ ...held, on: false }));
      showNotificationsOff();
    }
  };

  // Copied first, since sort would reorder the state array in place. Zero-padded year-month-day
  // text sorts in date order: "2026-09-30" comes before "2026-10-01".
  const sorted = [...reminders].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  // A date chip only fills the text field, so tapped and typed dates pass the same check in add.
  // Each meal control sends the full settings with one value changed; switching off hides the
  // hours but keeps them, so a breakfast at 9 is still 9 when switched on again.
  return (
    <>
      <Stack.Screen options={{ headerShown: true, title: `Care for ${dog.name}`, headerShadowVisible: false }} />
      <DogPage>
        <ThemedText type="small" themeColor="textSecondary">
          Reminders you set yourself, kept on this phone. They're prompts, not medical advice: your vet knows best.
        </ThemedText>

        <ThemedText type="smallBold">Vet and vaccinations</ThemedText>
        <Card>
          <View style={styles.chips}>
            {CARE_TITLES.map((option) => (
              <Chip key={option} label={option} selected={option === title} onPress={() => setTitle(option)} />
            ))}
          </View>
          <TextField
            label="Date (like 2026-12-31)"
            value={dateText}
            onChangeText={setDateText}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="numbers-and-punctuation"
          />
          <View style={styles.chips}>
            {DATE_CHIPS.map(({ label, months }) => (
              <Chip key={label} label={`In ${label}`} onPress={() => setDateText(monthsAhead(Date.now(), months))} />
            ))}
          </View>
          <Button title="Add reminder" onPress={add} />
          <ThemedText type="small" themeColor="textSecondary">
            You'll get a notification a week before and on the day.
          </ThemedText>
        </Card>

        {sorted.map((reminder) => {
          // Changes only the colour and the suffix; a past reminder stays listed until the user
          // removes it.
          const past = isPast(reminder, today);
          return (
            <Card key={reminder.id}>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <ThemedText type="smallBold" themeColor={past ? 'textSecondary' : 'text'}>
                    {reminder.title}
                  </ThemedText>
                  <ThemedText type="small" themeColor="textSecondary">
                    {past ? `${reminder.date} · gone by` : reminder.date}
                  </ThemedText>
                </View>
                <Button title="Remove" variant="secondary" onPress={() => remove(reminder.id)} />
              </View>
            </Card>
          );
        })}

        <ThemedText type="smallBold">Meal times</ThemedText>
        <Card>
          <View style={styles.row}>
            <ThemedText style={styles.grow}>{`Remind me to feed ${dog.name}`}</ThemedText>
            <Switch
              accessibilityLabel="Meal reminders"
              accessibilityRole="switch"
              accessibilityState={{ checked: meals.on }}
              value={meals.on}
              onValueChange={(on) => changeMeals({ ...meals, on })}
              trackColor={{ true: theme.tint }}
            />
          </View>
          {meals.on ? (
            <>
              <HourChips
                label="Breakfast"
                hours={BREAKFAST_HOURS}
                chosen={meals.morning}
                onChoose={(morning) => changeMeals({ ...meals, morning })}
              />
              <HourChips
                label="Dinner"
                hours={DINNER_HOURS}
                chosen={meals.evening}
                onChoose={(evening) => changeMeals({ ...meals, evening })}
              />
            </>
          ) : null}
        </Card>
      </DogPage>
    </>
  );
}

/**
 * Keeps no state of its own: the selected chip follows chosen, and a tap is reported to the
 * caller, which merges the hour into morning or evening.
 */
function HourChips({ label, hours, chosen, onChoose }: { label: string; hours: number[]; chosen: number; onChoose: (hour: number) => void }) {
  return (
    <View style={styles.hours}>
      <ThemedText type="small" themeColor="textSecondary">
        {label}
      </ThemedText>
      <View style={styles.chips}>
        {hours.map((hour) => (
          <Chip key={hour} label={hourLabel(hour)} selected={hour === chosen} onPress={() => onChoose(hour)} />
        ))}
      </View>
    </View>
  );
}

/**
 * grow takes the spare width in a row, which pushes the Remove button and the switch to the far
 * edge.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.two },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  grow: { flex: 1 },
  hours: { gap: Spacing.one },
});
