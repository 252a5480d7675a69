// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function SellerDashboardTab() {
  return <PlaceholderPage screen="SellerDashboardTab" embedded />;
}
