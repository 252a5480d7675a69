// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function ManageLotScreen({ lotId }: { readonly lotId: number }) {
  return <PlaceholderPage screen="ManageLotScreen" args={{ lotId }} />;
}
