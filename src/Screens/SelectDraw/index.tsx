import RoutePlaceholder from '../RoutePlaceholder';

export default function SelectDrawContainer() {
  return <RoutePlaceholder />;
}
