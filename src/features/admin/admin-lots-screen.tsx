// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function AdminLotsScreen({ embedded }: { readonly embedded: boolean }) {
  return <PlaceholderPage screen="AdminLotsScreen" args={{ embedded }} embedded={embedded} />;
}
