import RoutePlaceholder from '../RoutePlaceholder';

export default function DigitsStatContainer() {
  return <RoutePlaceholder />;
}
