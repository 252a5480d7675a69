// Stand-in until this area builds the screen.
import { PlaceholderPage } from '../../app/placeholder-page';

export function LotEditorScreen({ lotId }: { readonly lotId: number | null }) {
  return <PlaceholderPage screen="LotEditorScreen" args={{ lotId }} />;
}
