import RoutePlaceholder from '../RoutePlaceholder';

export default function NumberStatsContainer() {
  return <RoutePlaceholder />;
}
