// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function SellerOrdersScreen({ embedded }: { readonly embedded: boolean }) {
  return <PlaceholderPage screen="SellerOrdersScreen" args={{ embedded }} embedded={embedded} />;
}
