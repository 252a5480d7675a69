// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function SupportTicketsScreen({ staff }: { readonly staff: boolean }) {
  return <PlaceholderPage screen="SupportTicketsScreen" args={{ staff }} />;
}
