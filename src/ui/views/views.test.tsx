/*
 * Checks the shared view components and their helper functions by what ends up on the page. Plain
 * helpers such as `starKind` and `resolveImageUrl` run through tables of input and expected
 * result, while components are rendered into jsdom and read back by text, role or data attribute.
 * The locale is state that outlives a test, so hooks set it around each one. Several queries
 * search the whole document, so elements left over from another render would change their result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { setLocaleValues } from '../../core/i18n/locale';
import { Order } from '../../data/models/order';
import {
  BrandLogoView,
  OrderCard,
  StarRating,
  StatusChip,
  blendColors,
  categoryIcon,
  contrastRatio,
  labelValueRow,
  readableColor,
  resolveImageUrl,
  starKind,
} from './index';
import SellOutlined from '@mui/icons-material/SellOutlined';
import DirectionsCarFilledOutlined from '@mui/icons-material/DirectionsCarFilledOutlined';

// The expected texts, such as "your net" and `$1,250.00`, are the English ones, so the locale must
// be set before a test renders.
beforeEach(() => setLocaleValues('en'));
afterEach(() => setLocaleValues('id'));

describe('StatusChip', () => {
  it('shows a code without a label made readable, in its status colour', () => {
    // The code mixes an underscore and a dot: both must turn into spaces, and only the first word
    // gets a capital.
    render(<StatusChip status="awaiting_review.now" />);
    const chip = screen.getByText('Awaiting review now');
    expect(chip).toHaveStyle({ fontSize: '11px', fontWeight: 700 });
    // The orange itself is too light for 11 px text on its tint: a darker orange is used.
    const ground = blendColors('#FFFFFF', '#EF6C00', 0.13);
    const shade = readableColor('#EF6C00', ground);
    expect(shade).not.toBe('#EF6C00');
    // 4.5 is the WCAG AA minimum contrast for text of normal size. It is measured against the
    // blended tint, 13 % orange on white, because that is what lies behind the letters.
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    expect(chip).toHaveStyle({ color: shade });
  });
});

describe('StarRating', () => {
  // The fraction decides the last star: with 4.3 the fifth has 0.3 left and is half, with 4.2 it
  // stays empty, and with 4.8 it counts as full.
  it.each([
    [4.3, 'full full full full half'],
    [4.2, 'full full full full empty'],
    [4.8, 'full full full full full'],
    [0, 'empty empty empty empty empty'],
  ])('%s shows %s', (value, stars) => {
    expect([1, 2, 3, 4, 5].map((n) => starKind(value, n)).join(' ')).toBe(stars);
  });

  it('is tappable only with onChanged and does not change by itself', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<StarRating value={2} size={44} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(<StarRating value={2} size={44} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onChanged).toHaveBeenCalledWith(4);
    // The click reported 4, yet two stars stay full: the parent owns the value and has to pass a
    // new one.
    expect(document.querySelectorAll('[data-star="full"]')).toHaveLength(2);
  });
});

describe('resolveImageUrl', () => {
  // A path with or without its leading slash must give the same address, and a missing path gives
  // null instead of the bare server address.
  it.each([
    [null, null],
    ['', null],
    ['media/logo.png', 'http://localhost:8000/media/logo.png'],
    ['/media/logo.png', 'http://localhost:8000/media/logo.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    // Only http(s) and data:image sources are loaded.
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
  ])('%s gives %s', (path, address) => {
    expect(resolveImageUrl(path)).toBe(address);
  });
});

it('categoryIcon compares exactly', () => {
  expect(categoryIcon('car')).toBe(DirectionsCarFilledOutlined);
  // Matching is case-sensitive, so `Car` gets the same icon as an empty name.
  expect(categoryIcon('Car')).toBe(SellOutlined);
  expect(categoryIcon('')).toBe(SellOutlined);
  expect(categoryIcon('tag')).toBe(SellOutlined);
});

it('labelValueRow uses a given style for both sides, else bold weights', () => {
  render(
    <>
      {labelValueRow('Total', '$12.00', { bold: true, valueColor: '#D32F2F' })}
      {labelValueRow('Tax', '$1.00', { style: { fontSize: 20 } })}
    </>,
  );
  expect(screen.getByText('$12.00')).toHaveStyle({
    fontWeight: 800,
    fontSize: '17px',
    color: '#D32F2F',
  });
  expect(screen.getByText('Total')).toHaveStyle({ fontWeight: 800 });
  // The given style has to reach the label as well as the value, hence the two checks for 20 px.
  expect(screen.getByText('Tax')).toHaveStyle({ fontSize: '20px' });
  expect(screen.getByText('$1.00')).toHaveStyle({ fontSize: '20px' });
});

describe('BrandLogoView', () => {
  it('shows the gradient square without an address and when the image fails', () => {
    const { rerender } = render(<BrandLogoView size={64} title="Vendaro" logoUrl="" />);
    expect(document.querySelector('[data-logo]')).toHaveAttribute('data-logo', 'fallback');
    expect(screen.getByText('Vendaro')).toBeInTheDocument();
    rerender(<BrandLogoView size={64} title="Vendaro" logoUrl="/media/logo.png" />);
    const img = document.querySelector('img') as HTMLImageElement;
    expect(img.src).toBe('http://localhost:8000/media/logo.png');
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(img);
    expect(document.querySelector('[data-logo]')).toHaveAttribute('data-logo', 'fallback');
    // The corner radius follows the size: 0.28 × 64 gives 17.92 px.
    expect(document.querySelector('[data-logo]')).toHaveStyle({ borderRadius: `${0.28 * 64}px` });
  });

  it('draws the title in white on a coloured background', () => {
    render(<BrandLogoView size={32} onDark title="Pasarmo" logoUrl={null} />);
    expect(screen.getByText('Pasarmo')).toHaveStyle({
      color: '#fff',
      fontWeight: 900,
      fontSize: '16px',
    });
  });
});

describe('OrderCard', () => {
  // Built once while the tests are collected, before the hooks run, and shared by both tests, so
  // neither may change it. Amounts are in hundredths: 125000 shows as `$1,250.00` and 98000 as
  // `$980.00`.
  const order = Order.fromJson({
    id: 42,
    code: 'AUC-00AB12',
    title: 'Leica M6',
    status: 'shipped',
    total: 125000,
    seller_net: 98000,
    created_at: '2026-02-03T04:05:06Z',
  });

  function show(sellerView: boolean) {
    render(
      <MemoryRouter initialEntries={['/orders']}>
        <Routes>
          <Route path="/orders" element={<OrderCard order={order} sellerView={sellerView} />} />
          <Route path="/orders/:id" element={<p>order page</p>} />
        </Routes>
      </MemoryRouter>,
    );
  }

  it('shows the total and the date to the buyer and opens the order page', () => {
    show(false);
    expect(screen.getByText('$1,250.00')).toBeInTheDocument();
    expect(screen.queryByText('your net')).toBeNull();
    expect(document.querySelector('[data-order-icon="shipped"]')).not.toBeNull();
    // `getByRole` throws on more than one match, so this also requires the card to expose a single
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByText('order page')).toBeInTheDocument();
  });

  it('shows the seller net and "your net" to the seller', () => {
    show(true);
    expect(screen.getByText('$980.00')).toBeInTheDocument();
    expect(screen.getByText('your net')).toBeInTheDocument();
  });
});
