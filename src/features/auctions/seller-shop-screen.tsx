// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function SellerShopScreen({ sellerId }: { readonly sellerId: number }) {
  return <PlaceholderPage screen="SellerShopScreen" args={{ sellerId }} />;
}
