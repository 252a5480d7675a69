// The business logo (or a gradient square with a gavel) and the app title beside it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Gavel from '@mui/icons-material/Gavel';
import { useAppTitle, useBusinessProfileValue } from '../../core/providers/hooks';
import { FitText } from './fit-text';
import { resolveImageUrl } from './image-url';

export interface BrandLogoProps {
  /** 32 in the onboarding bar, 64 on the sign-in and about screens, 72 on the splash. */
  readonly size: number;
  /** The title in white, for a coloured background. */
  readonly onDark?: boolean;
}

export interface BrandLogoViewProps extends BrandLogoProps {
  readonly title: string;
  /** The profile's logo address as stored; null or "" draws the gradient square. */
  readonly logoUrl: string | null;
}

/** Reads the app title and the business profile of the container. */
export function BrandLogo({ size, onDark = false }: BrandLogoProps) {
  const title = useAppTitle();
  const profile = useBusinessProfileValue();
  return (
    <BrandLogoView size={size} onDark={onDark} title={title} logoUrl={profile?.logoUrl ?? null} />
  );
}

export function BrandLogoView({ size, onDark = false, title, logoUrl }: BrandLogoViewProps) {
  const theme = useTheme();
  const address = resolveImageUrl(logoUrl);
  const [failed, setFailed] = useState<string | null>(null);
  const showImage = address !== null && failed !== address;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
      <Box
        data-logo={showImage ? 'image' : 'fallback'}
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: `${0.28 * size}px`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: showImage
            ? undefined
            : `linear-gradient(to bottom right, ${theme.palette.brand ?? theme.palette.primary.main}, ${theme.palette.secondary.main})`,
        }}
      >
        {showImage ? (
          <img
            src={address}
            alt=""
            width={size}
            height={size}
            style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
            onError={() => setFailed(address)}
          />
        ) : (
          <Gavel sx={{ fontSize: 0.58 * size, color: '#fff' }} />
        )}
      </Box>
      <Box sx={{ ml: `${0.3 * size}px`, minWidth: 0, flex: '0 1 auto' }}>
        <FitText
          fontSize={0.5 * size}
          style={{
            fontWeight: 900,
            letterSpacing: '-0.3px',
            lineHeight: 1.2,
            color: onDark ? '#fff' : theme.palette.text.primary,
          }}
        >
          {title}
        </FitText>
      </Box>
    </Box>
  );
}
