// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function AdminFinanceScreen() {
  return <PlaceholderPage screen="AdminFinanceScreen" />;
}
