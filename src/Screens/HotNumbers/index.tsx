import RoutePlaceholder from '../RoutePlaceholder';

export default function HotNumbersContainer() {
  return <RoutePlaceholder />;
}
