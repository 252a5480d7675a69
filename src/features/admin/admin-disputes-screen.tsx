// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function AdminDisputesScreen({ embedded }: { readonly embedded: boolean }) {
  return <PlaceholderPage screen="AdminDisputesScreen" args={{ embedded }} embedded={embedded} />;
}
