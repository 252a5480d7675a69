// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function SellerLotsTab() {
  return <PlaceholderPage screen="SellerLotsTab" embedded />;
}
