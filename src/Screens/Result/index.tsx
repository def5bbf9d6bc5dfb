import RoutePlaceholder from '../RoutePlaceholder';

export default function ResultContainer() {
  return <RoutePlaceholder />;
}
