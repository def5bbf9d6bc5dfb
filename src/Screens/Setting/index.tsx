import RoutePlaceholder from '../RoutePlaceholder';

export default function SettingContainer() {
  return <RoutePlaceholder />;
}
