// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function WatchlistScreen() {
  return <PlaceholderPage screen="WatchlistScreen" embedded />;
}
