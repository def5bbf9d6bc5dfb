import RoutePlaceholder from '../RoutePlaceholder';

export default function LuckySpinContainer() {
  return <RoutePlaceholder />;
}
