import { FlatMapScreen } from '../../map/flat/FlatMapScreen';

export default function MapTab() {
  return <FlatMapScreen />;
}
