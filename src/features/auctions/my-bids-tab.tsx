// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function MyBidsTab() {
  return <PlaceholderPage screen="MyBidsTab" embedded />;
}
