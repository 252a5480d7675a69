// A QR-like square for the QR payment method: three finder squares and seeded modules, so
// the pattern is the same on every paint.
import { useTheme } from '@mui/material/styles';
import { seededRandom } from '../../ui/painters/seeded-random';

export const qrGrid = 21;
const qrSeed = 84;

function finderModule(x: number, y: number): boolean {
  const ring = x === 0 || x === 6 || y === 0 || y === 6;
  const centre = x >= 2 && x <= 4 && y >= 2 && y <= 4;
  return ring || centre;
}

/** The filled modules, row by row; a fresh generator each time, drawn once per free module. */
export function qrModules(): boolean[][] {
  const random = seededRandom(qrSeed);
  const rows: boolean[][] = [];
  for (let r = 0; r < qrGrid; r += 1) {
    const row: boolean[] = [];
    for (let c = 0; c < qrGrid; c += 1) {
      const top = r <= 6;
      const left = c <= 6;
      const right = c >= qrGrid - 7;
      const bottom = r >= qrGrid - 7;
      if (top && left) row.push(finderModule(c, r));
      else if (top && right) row.push(finderModule(c - (qrGrid - 7), r));
      else if (bottom && left) row.push(finderModule(c, r - (qrGrid - 7)));
      else row.push(Math.floor(random() * 2) === 0);
    }
    rows.push(row);
  }
  return rows;
}

/** Fills its parent; the modules take the theme's on-surface colour. */
export function QrPlaceholder() {
  const theme = useTheme();
  const modules = qrModules();
  return (
    <svg
      viewBox={`0 0 ${qrGrid} ${qrGrid}`}
      width="100%"
      height="100%"
      shapeRendering="crispEdges"
      aria-hidden="true"
      data-qr=""
    >
      {modules.flatMap((row, r) =>
        row.map((filled, c) =>
          filled ? (
            <rect
              key={`${r}-${c}`}
              x={c}
              y={r}
              width={1}
              height={1}
              fill={theme.palette.text.primary}
            />
          ) : null,
        ),
      )}
    </svg>
  );
}
