import RoutePlaceholder from '../RoutePlaceholder';

export default function DashboardContainer() {
  return <RoutePlaceholder />;
}
