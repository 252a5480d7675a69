// The icon of a category's icon key; the comparison is exact and case-sensitive.
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import DirectionsCarFilledOutlined from '@mui/icons-material/DirectionsCarFilledOutlined';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import WatchOutlined from '@mui/icons-material/WatchOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

const icons: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['star', AutoAwesome],
  ['car', DirectionsCarFilledOutlined],
  ['bike', TwoWheeler],
  ['watch', WatchOutlined],
  ['palette', PaletteOutlined],
  ['camera', PhotoCameraOutlined],
]);

/** Any other key, "tag" and "" included, gives the price tag. */
export function categoryIcon(key: string): SvgIconComponent {
  return icons.get(key) ?? SellOutlined;
}
