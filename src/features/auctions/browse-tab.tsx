// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function BrowseTab() {
  return <PlaceholderPage screen="BrowseTab" embedded />;
}
