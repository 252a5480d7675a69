// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function LotDetailScreen({ lotId }: { readonly lotId: number }) {
  return <PlaceholderPage screen="LotDetailScreen" args={{ lotId }} />;
}
