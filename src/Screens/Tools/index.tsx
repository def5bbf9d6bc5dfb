import RoutePlaceholder from '../RoutePlaceholder';

export default function ToolsContainer() {
  return <RoutePlaceholder />;
}
