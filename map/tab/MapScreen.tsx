/*
 * Joins the parts of the Map tab: one position feeds the scent world, the warmth and the
 * territory, and their results feed the maps, the chips, sniff mode and the panel below. What
 * fills the map area is worked out on each render from the chosen view, the 3D switch, focus, app
 * state, settling and the camera flags. Presses on the flat map, in the world and in sniff mode
 * come back to the same handlers, so a scent follows one distance rule wherever it is tapped.
 */
import { useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { friendlyError } from '../../foundation/api/errors';
import type { Park, Scent, ScentFind, Sponsor } from '../../foundation/api/types';
import { breadcrumb, enable3d, Guarded3D, is3dEnabled, use3dEnabled } from '../../foundation/diagnostics';
import { useDogs } from '../../foundation/dogs/context';
import { showAlert } from '../../foundation/platform/alert';
import { BottomTabInset, Spacing, useTheme } from '../../foundation/ui/theme';
import { useAppActive } from '../../foundation/ui/useAppActive';
import { SETTLE_MS, useSettled } from '../../foundation/ui/useSettled';
import { distanceM, formatDistance } from '../../foundation/walk';
import { ArDogMode } from '../../world/ArDogMode';
import type { CloseReason } from '../../world/closeReason';
import { SniffMode } from '../../world/SniffMode';
import { WorldView } from '../../world/WorldView';
import { WalkMap } from '../flat/WalkMap';
import { useMyPosition } from '../position/useMyPosition';
import { FeaturedScent } from '../scents/FeaturedScent';
import { FindToast } from '../scents/FindToast';
import { TAP_COLLECT_M } from '../scents/rules';
import { useWarmth } from '../scents/useWarmth';
import { useWorld } from '../scents/useWorld';
import { WalkPanel } from '../walk/WalkPanel';
import { MapChips } from './MapChips';
import { mapAreaView } from './mapArea';
import { useFindHandler } from './useFindHandler';
import { useTerritory } from './useTerritory';

/**
 * What the user asked for, not what is on screen: 'world' can stay chosen while 3D is off and the
 * flat map is drawn.
 */
type ChosenView = 'world' | 'map';

/**
 * The keys double as the mode names that closeCamera takes, so a new camera mode needs its text
 * here.
 */
const MOVING_TEXTS = {
  sniff: 'Sniff mode closes while you walk. Stop again to look around.',
  ar: 'AR closes when you walk briskly. Stop or stroll in the park to see your dog again.',
} as const;

/** Runs an action that needs 3D, asking first to switch 3D back on when it is off. */
function with3d(action: () => void) {
  // Read at the moment of the press, since this runs outside the component and can't use the hook.
  if (is3dEnabled()) {
    action();
    return;
  }
  showAlert('3D is switched off', 'The 3D view had a problem on this phone, so Strollix switched to the flat map. Try it again?', [
    { text: 'Not now', style: 'cancel' },
    {
      text: 'Try 3D again',
      // 3D goes on before the action runs, so the view the action opens is not held back by the
      // switch. "Not now" drops the action.
      onPress: () => {
        enable3d();
        action();
      },
    },
  ]);
}

/** The Map tab: the flat map or the 3D world with its chips, the find toast, and the walk panel below. */
export function MapScreen() {
  const theme = useTheme();
  const router = useRouter();
  const focused = useIsFocused();
  const appActive = useAppActive();
  // Losing focus or going to the background ends the settled state, and the wait starts again on
  // return.
  const settled = useSettled(focused && appActive, SETTLE_MS);
  const threeD = use3dEnabled();
  const { currentDog } = useDogs();
  // The switch is read once, at mount. A tab that starts with 3D off starts on 'map' and stays
  // there until the user picks the world.
  const [chosen, setChosen] = useState<ChosenView>(() => (is3dEnabled() ? 'world' : 'map'));
  const [sniffOpen, setSniffOpen] = useState(false);
  const [arOpen, setArOpen] = useState(false);
  const [find, setFind] = useState<ScentFind | null>(null);

  const { position, denied } = useMyPosition(focused);
  const onFound = useFindHandler(setFind);
  const world = useWorld(position, onFound);
  useWarmth(position, world.scents);
  const territory = useTerritory(position);

  // React's Strict Mode can run a mount effect twice in development; the ref keeps the breadcrumb
  // to one.
  const mountRecorded = useRef(false);
  useEffect(() => {
    if (mountRecorded.current) return;
    mountRecorded.current = true;
    breadcrumb('map:mount');
  }, []);

  const hideFind = useCallback(() => setFind(null), []);

  const onScentPress = (scent: Scent) => {
    // Without a position there is no distance to judge, so the tap does nothing.
    if (!position) return;
    const away = distanceM(scent, position);
    // A scent at exactly TAP_COLLECT_M can still be collected; only one beyond it gets the "walk
    // closer" alert.
    if (away > TAP_COLLECT_M) {
      showAlert(`${scent.emoji} ${scent.name}`, `${formatDistance(away)} away. Walk a little closer to pick it up.`);
      return;
    }
    world.collect(scent, position).catch((error: unknown) => showAlert("Couldn't pick that up", friendlyError(error, '')));
  };
  const onParkPress = (park: Park) => router.push({ pathname: '/parks/[id]', params: { id: String(park.id), name: String(park.name) } });
  const onSponsorPress = (sponsor: Sponsor) =>
    router.push({
      pathname: '/sponsors/[id]',
      params: {
        id: String(sponsor.id),
        name: String(sponsor.name),
        offer: String(sponsor.offer),
        badgeName: String(sponsor.badgeName),
        badgeEmoji: String(sponsor.badgeEmoji),
      },
    });

  // Takes the mode first and returns the close handler: closeCamera('ar') called with 'moving'
  // clears arOpen and shows the AR text. With another reason it closes silently.
  const closeCamera = (mode: keyof typeof MOVING_TEXTS) => (reason: CloseReason) => {
    if (mode === 'sniff') setSniffOpen(false);
    else setArOpen(false);
    if (reason === 'moving') showAlert('Eyes up! 👀', MOVING_TEXTS[mode]);
  };

  // With 'world' chosen and 3D off this is false, yet the choice is kept, so the world returns by
  // itself when 3D does.
  const worldShown = chosen === 'world' && threeD;
  // With the world shown, opening sniff mode gives 'nothing', so the world is unmounted under the
  // camera. With the flat map chosen the same press still gives 'flat'.
  const area = mapAreaView({ focused, appActive, worldShown, cameraOpen: sniffOpen || arOpen, settled });
  // Built once for two uses: as the chosen view, and as what Guarded3D falls back to. Territory is
  // null both when it is switched off and while it has no info yet.
  const flatMap = (
    <WalkMap
      scents={world.scents}
      parks={world.parks}
      sponsors={world.sponsors}
      territory={territory.on ? (territory.info?.claimed ?? null) : null}
      onScentPress={onScentPress}
      onParkPress={onParkPress}
      onSponsorPress={onSponsorPress}
    />
  );

  return (
    <SafeAreaView edges={['top']} style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.fill}>
        {area === 'flat' ? flatMap : null}
        {area === 'world' ? (
          <Guarded3D name="world" fallback={flatMap}>
            <WorldView
              active
              position={position}
              locationDenied={denied}
              scents={world.scents}
              parks={world.parks}
              sponsors={world.sponsors}
              onScentPress={onScentPress}
              onParkPress={onParkPress}
              onSponsorPress={onSponsorPress}
            />
          </Guarded3D>
        ) : null}
        <FindToast find={find} onHide={hideFind} />
        <MapChips
          worldShown={worldShown}
          dogName={currentDog?.name ?? null}
          territoryOn={territory.on}
          territory={territory.info}
          onView={() => (worldShown ? setChosen('map') : with3d(() => setChosen('world')))}
          onSniff={() => with3d(() => setSniffOpen(true))}
          onAr={() => with3d(() => setArOpen(true))}
          onTerritory={territory.toggle}
        />
      </View>
      <ScrollView
        style={[styles.panel, { backgroundColor: theme.background }]}
        contentContainerStyle={styles.panelContent}
        keyboardShouldPersistTaps="handled"
      >
        <FeaturedScent featured={world.featured} scents={world.scents} position={position} />
        <WalkPanel position={position} />
      </ScrollView>
      <SniffMode visible={sniffOpen} position={position} scents={world.scents} onScentPress={onScentPress} onClose={closeCamera('sniff')} />
      {arOpen && currentDog ? <ArDogMode dog={currentDog} onClose={closeCamera('ar')} /> : null}
    </SafeAreaView>
  );
}

/**
 * The panel takes the height of its content up to 58% and scrolls beyond that; the map area gets
 * the rest through flex.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flexGrow: 0, maxHeight: '58%' },
  panelContent: { padding: Spacing.three, paddingBottom: BottomTabInset, gap: Spacing.two },
});
