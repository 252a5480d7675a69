// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function MyOrdersScreen({ embedded }: { readonly embedded: boolean }) {
  return <PlaceholderPage screen="MyOrdersScreen" args={{ embedded }} embedded={embedded} />;
}
