// Stand-in until this area builds the tab.
import { PlaceholderPage } from '../../app/placeholder-page';

export function AdminDashboardTab() {
  return <PlaceholderPage screen="AdminDashboardTab" embedded />;
}
