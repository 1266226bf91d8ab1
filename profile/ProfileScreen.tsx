/*
 * Draws the profile page: who is signed in, the settings, and the links and actions for the
 * account. Settings take two paths. The leaderboard switch and the home zone go through
 * useUserSettings with the session token, while the walk, sound and graphics cards read shared
 * hooks and call the matching setters directly. Those three cards take no props, so each can be
 * moved or changed without touching the page. The switches and chips draw the value their source
 * holds, not the press itself.
 */
import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { downloadMyData, shareFile } from '../foundation/account';
import { friendlyError } from '../foundation/api';
import { buildLabel } from '../foundation/diagnostics';
import { setPawstepsEnabled, setSoundsEnabled, usePawstepsEnabled, useSoundLevel, useSoundsEnabled } from '../foundation/feedback';
import { showAlert } from '../foundation/platform/alert';
import { remindersEnabled, setRemindersEnabled } from '../foundation/reminders';
import { openLegal, useAuth } from '../foundation/session';
import { chooseUnits, useUnitsSetting } from '../foundation/settings/units';
import { Button, Chip, Screen, ThemedText } from '../foundation/ui';
import { setAutoPause, useAutoPause } from '../foundation/walk/autoPause';
import { currentUnits } from '../foundation/walk/units';
import { getPosition } from '../map/position';
import { setGraphics, useGraphicsSetting, useQuality } from '../world/quality';
import { Card } from './DogPage';
import { LevelPicker } from './LevelPicker';
import { CardButton, ChipRow, Heading, SettingSwitch, SettingText } from './settingsKit';
import { GRAPHICS_LABELS, graphicsLine, HOME_ZONE_RADIUS_M, homeZoneLine, UNITS_LABELS, unitsLine } from './settingsText';
import { useUserSettings } from './useUserSettings';

// Screens that arrive with the social side; pushed by name until then.
const BLOCKED = '/blocked' as Href;
/**
 * The casts make the compiler accept these paths, so a renamed route has to be changed here by
 * hand.
 */
const ADMIN = '/admin' as Href;
const SUGGEST_PARK = '/parks/suggest' as Href;

/**
 * Object.keys is typed as string[], so the cast brings back the union of keys. The chips follow
 * the order of the label table, and a choice added there gets a chip with no change here.
 */
const UNITS = Object.keys(UNITS_LABELS) as (keyof typeof UNITS_LABELS)[];
/**
 * Built from its label table in the same way, so no choice can be drawn without a label.
 */
const GRAPHICS = Object.keys(GRAPHICS_LABELS) as (keyof typeof GRAPHICS_LABELS)[];

/**
 * While settings is missing, the fallbacks draw the leaderboard switch off and no home zone.
 * Nothing on the page waits for settings to arrive.
 */
export function ProfileScreen() {
  const { user, token, signOut } = useAuth();
  const router = useRouter();
  // Each control hands save only the field it changes, so a switch does not send the home zone
  // along with it.
  const { settings, save } = useUserSettings(token);
  const [exporting, setExporting] = useState(false);
  // Null covers both settings that are not there and a zone that is not set. Both give the title
  // "Set at my location" and no Remove button.
  const zone = settings?.homeZone ?? null;

  // Serves the first setting and a later move alike, as it sends a whole new zone each time. The
  // position is read before the question is asked, so the spot saved is where the phone was then,
  // even if the user walks on while the alert is open.
  const setHomeZone = async () => {
    // Declared outside the try so that the catch covers getPosition alone and does not swallow an
    // error from the lines below.
    let here;
    try {
      here = await getPosition();
    } catch {
      // No fix to be had: nothing to say that the phone has not said already.
      return;
    }
    // A lookup that throws ends quietly above. One that returns nothing gets here and is answered
    // with a request to allow location.
    if (!here) {
      showAlert('Location needed', 'Allow location to set your home zone.');
      return;
    }
    // Only the two coordinates are kept from the position; the radius comes from the constant.
    const { lat, lng } = here;
    // Nothing is saved until "Set home zone" is pressed. The text and the saved zone use the same
    // radius constant, so the distance promised is the distance stored.
    showAlert(
      'Set home zone here?',
      `Use this only when you are at home. Walks shared with friends will hide anything within ${HOME_ZONE_RADIUS_M} m of this spot.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Set home zone', onPress: () => void save({ homeZone: { lat, lng, radiusM: HOME_ZONE_RADIUS_M } }) },
      ],
    );
  };

  // Downloads the file first and then passes it to the share step. The button stays busy across
  // both, until shareFile settles.
  const exportData = async () => {
    // Leaves before exporting is set, so without a session the button does not turn busy.
    if (!token) return;
    setExporting(true);
    try {
      const file = await downloadMyData(token);
      await shareFile(file, 'application/zip', 'Your Strollix data');
    } catch (error) {
      // A failed share lands here as well as a failed download, and both are told under the same
      // title.
      showAlert("Couldn't get your data", friendlyError(error, 'Please try again in a moment.'));
    } finally {
      // Runs after success and failure alike; without it a failed export would leave the button
      // busy for good.
      setExporting(false);
    }
  };

  return (
    <Screen title="Profile">
      <Card>
        <ThemedText type="smallBold">{user?.displayName ?? ''}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {user?.email ?? ''}
        </ThemedText>
      </Card>

      <Heading>Privacy and safety</Heading>
      <Card>
        <ThemedText type="small">🔒 Your live location is never shown to anyone. Sharing is off unless you turn it on.</ThemedText>
        <SettingSwitch
          title="Show my dog on leaderboards"
          line="Park Top Dogs and area rankings show your dog's name only."
          value={settings?.shareLeaderboards ?? false}
          onValueChange={(on) => void save({ shareLeaderboards: on })}
        />
        <SettingText title="Home privacy zone" line={homeZoneLine(zone)} />
        <CardButton title={zone ? 'Move it here' : 'Set at my location'} onPress={setHomeZone} />
        {zone ? <CardButton title="Remove" onPress={() => void save({ homeZone: null })} /> : null}
      </Card>

      <Button title="Blocked people" variant="secondary" onPress={() => router.push(BLOCKED)} />
      {user?.isAdmin ? <Button title="🛡️ Moderation queue" variant="secondary" onPress={() => router.push(ADMIN)} /> : null}

      <Heading>Walks</Heading>
      <WalkSettings />

      <Heading>Sound and notifications</Heading>
      <SoundSettings />

      <Heading>Graphics</Heading>
      <GraphicsSettings />

      <Heading>About</Heading>
      <Button title="Missing a dog park? Suggest one" variant="secondary" onPress={() => router.push(SUGGEST_PARK)} />
      <Button title="Privacy policy" variant="secondary" onPress={() => void openLegal('privacy')} />
      <Button title="Terms of use" variant="secondary" onPress={() => void openLegal('terms')} />

      <Heading>Account</Heading>
      <Button title="Download my data" variant="secondary" loading={exporting} onPress={exportData} />
      <Button title="Sign out" variant="secondary" onPress={() => void signOut()} />
      <Button title="Delete account" variant="secondary" onPress={() => router.push('/delete-account')} />

      <ThemedText type="small" themeColor="textSecondary" style={styles.build}>{`Strollix ${buildLabel()}`}</ThemedText>
    </Screen>
  );
}

/**
 * The chips are a single choice, and the one equal to the stored setting is marked. The line below
 * takes that setting and the units in effect as two separate values, the second read afresh at
 * each render.
 */
function WalkSettings() {
  const autoPause = useAutoPause();
  const units = useUnitsSetting();
  return (
    <Card>
      <SettingSwitch
        title="Auto-pause"
        line="Stops the walk clock when you stand still for 2 minutes, and starts it again when you move."
        value={autoPause}
        onValueChange={setAutoPause}
      />
      <ThemedText type="smallBold">Units</ThemedText>
      <ChipRow testID="units-chips">
        {UNITS.map((choice) => (
          <Chip key={choice} label={UNITS_LABELS[choice]} selected={choice === units} onPress={() => chooseUnits(choice)} />
        ))}
      </ChipRow>
      <ThemedText type="small" themeColor="textSecondary">
        {unitsLine(units, currentUnits())}
      </ThemedText>
    </Card>
  );
}

/**
 * The Sounds switch governs the controls under it. With it off, both level pickers leave the card
 * and Pawsteps is disabled and drawn off, since false && true is false. The stored pawsteps value
 * is not touched, so turning Sounds on again shows it as it was.
 */
function SoundSettings() {
  const sounds = useSoundsEnabled();
  const pawsteps = usePawstepsEnabled();
  const effects = useSoundLevel('effects');
  const ambient = useSoundLevel('ambient');
  // Read once: the switch changes only through this screen.
  const [reminders, setReminders] = useState(remindersEnabled);

  // Moves the switch only once the outcome is known, so a refused request leaves it where it was.
  const switchReminders = async (on: boolean) => {
    let held: boolean;
    try {
      // The answer may differ from the request: asking for true can give false.
      held = await setRemindersEnabled(on);
    } catch {
      // The switch shows what will happen: the stored state, not the one asked for.
      held = remindersEnabled();
    }
    setReminders(held);
    // Speaks up only when reminders were asked for and are still off. Switching them off passes
    // silently, and a call that threw is judged by the stored state in the same way.
    if (on && !held) {
      showAlert('Notifications are off', 'Allow notifications for Strollix in your phone settings to get reminders.');
    }
  };

  return (
    <Card>
      <SettingSwitch
        title="Sounds"
        line="Barks, squeaks and a quiet outdoor background. Silent mode on your phone always wins."
        value={sounds}
        onValueChange={setSoundsEnabled}
      />
      {sounds ? (
        <>
          <LevelPicker label="Effects" channel="effects" level={effects} />
          <LevelPicker label="Background" channel="ambient" level={ambient} />
        </>
      ) : null}
      <SettingSwitch
        title="Pawsteps"
        line="Soft footsteps for your dog in the 3D world."
        value={sounds && pawsteps}
        onValueChange={setPawstepsEnabled}
        disabled={!sounds}
      />
      <SettingSwitch
        title="Gentle reminders"
        line="One friendly nudge from your pup if you haven't visited in about a day. Never at night."
        value={reminders}
        onValueChange={(on) => void switchReminders(on)}
      />
    </Card>
  );
}

/**
 * The chips mark what the user chose, while useQuality gives a separate value. The line below is
 * built from both, so it can tell of the two where they differ.
 */
function GraphicsSettings() {
  const setting = useGraphicsSetting();
  const quality = useQuality();
  return (
    <Card>
      <ChipRow testID="graphics-chips">
        {GRAPHICS.map((choice) => (
          <Chip key={choice} label={GRAPHICS_LABELS[choice]} selected={choice === setting} onPress={() => setGraphics(choice)} />
        ))}
      </ChipRow>
      <ThemedText type="small" themeColor="textSecondary">
        {graphicsLine(setting, quality)}
      </ThemedText>
    </Card>
  );
}

const styles = StyleSheet.create({
  build: { textAlign: 'center' },
});
