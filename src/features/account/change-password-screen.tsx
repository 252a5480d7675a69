// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function ChangePasswordScreen() {
  return <PlaceholderPage screen="ChangePasswordScreen" />;
}
