import RoutePlaceholder from '../RoutePlaceholder';

export default function NotificationContainer() {
  return <RoutePlaceholder />;
}
