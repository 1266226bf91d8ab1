/*
 * Checks the explorer title as plain text, then the information chip inside a rendered MapChips.
 * The chip appears only with the world view off, the switch on and an answer present, so the
 * render helper fixes all three and varies just the top dogs.
 */
import { render, screen } from '@testing-library/react-native';

import type { TerritoryInfo } from '../../foundation/api/types';
import { explorerLine } from './ExplorerTitle';
import { MapChips } from './MapChips';

const noop = () => {};
const LINES = { type: 'FeatureCollection', features: [] };

describe('the explorer title line', () => {
  // The share 12 lies between two titles, so the earned one and the next one both show.
  it.each([
    [0, '🧭 Doorstep Sniffer · Block Scout at 5%'],
    [12, '🧭 Block Scout · Trail Finder at 15%'],
    [50, '🧭 Local Legend · Map Master at 75%'],
    // The last title has no next one to name.
    [100, '🧭 Map Master'],
  ])('at %p%% reads %j', (pct, line) => {
    expect(explorerLine(pct)).toBe(line);
  });
});

describe('the territory information chip', () => {
  const show = (topDogs: TerritoryInfo['topDogs']) =>
    render(
      <MapChips
        worldShown={false}
        dogName="Rex"
        territoryOn
        territory={{ claimed: LINES, exploredPct: 31.5, topDogs }}
        onView={noop}
        onSniff={noop}
        onAr={noop}
        onTerritory={noop}
      />,
    );

  // The first entry is the one named: with Biscuit ahead, the user's own Rex adds neither a name
  // nor a crown.
  it.each<[string, TerritoryInfo['topDogs'], string]>([
    ['no top dog', [], '31.5% of paths here explored'],
    ["another owner's top dog", [{ dogName: 'Biscuit', mine: false }, { dogName: 'Rex', mine: true }], '31.5% of paths here explored · Top Dog: Biscuit'],
    ['a top dog of the user', [{ dogName: 'Rex', mine: true }], '31.5% of paths here explored · Top Dog: Rex 👑'],
  ])('with %s', (_case, topDogs, line) => {
    show(topDogs);
    expect(screen.getByText(line)).toBeTruthy();
    // The title depends on the share alone, so it is the same in each case.
    expect(screen.getByText('🧭 Neighbourhood Explorer · Local Legend at 50%')).toBeTruthy();
  });
});
