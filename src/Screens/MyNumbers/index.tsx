import RoutePlaceholder from '../RoutePlaceholder';

export default function MyNumbersContainer() {
  return <RoutePlaceholder />;
}
