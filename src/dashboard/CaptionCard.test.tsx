/*
 * Checks the caption card and the gallery card wrapped around it by rendering each as the home
 * page of a navigator and reading back roles, test ids and computed styles. The cards are plain
 * objects: a test builds one and passes the result of its render() to the shared show helper. A
 * fake platform goes in before each test, and the theme is the generated app theme, so the
 * fallback fonts expected here depend on it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryConfig } from '../config/configFixtures';
import { GeneratedConfig } from '../app/generated/generatedConfig';
import { AssetImage } from '../config/galleryPictures';
import { installFakePlatform } from '../platform/fakePlatform';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { CaptionCard } from './CaptionCard';
import { card, margin, shape } from './dashboardFixtures';
import { GalleryDashboardCard } from './GalleryDashboardCard';

beforeEach(() => {
  installFakePlatform();
});

const theme = () => GeneratedConfig.appTheme;
/** Shows `node` as the page of a navigator, as the dashboard does. */
const show = (node: ReactNode) =>
  renderNavigator({ home: <ThemeProvider theme={theme()}>{node}</ThemeProvider> });

describe('CaptionCard', () => {
  it('runs its tap callback from anywhere on the card', () => {
    const onTap = vi.fn();
    const caption = new CaptionCard({
      crossAxisCellCount: 3,
      mainAxisCellCount: 1,
      margin,
      shape,
      cardColor: '#B5DAEA',
      backgroundImage: new AssetImage('downloaded_assets/file_1.jpg'),
      title: 'Tap me',
      subtitle: '',
      titleStyle: null,
      subtitleStyle: null,
      captionColor: '#F1F7F5',
      onTap,
    });
    show(caption.render());
    // The empty subtitle adds nothing to the accessible name, so the button that covers the whole
    // card is called exactly "Tap me".
    fireEvent.click(screen.getByRole('button', { name: 'Tap me' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The cross axis count comes first: 3 across and 1 along give [3, 1].
    expect(caption.tileSize.props).toEqual([3, 1]);
  });

  it.each([
    { name: 'its own styles', titled: true, family: 'Lato', weight: '700', size: '20px' },
    // Without styles: the theme's 20-point title, in the theme's own font and weight.
    { name: 'the theme fallback', titled: false, family: 'Roboto', weight: '300', size: '20px' },
  ])('shows its title in $name', ({ titled, family, weight, size }) => {
    show(card(galleryConfig({ title: 'Styled' }), { titled }).render());
    const title = screen.getByText('Styled');
    const style = getComputedStyle(title);
    expect(style.fontFamily).toContain(family);
    expect(style.fontWeight).toBe(weight);
    expect(style.fontSize).toBe(size);
  });

  it('paints the caption box in the caption colour, at least 67 high', () => {
    show(card(galleryConfig({ title: 'Boxed' })).render());
    // The box uses border-box sizing, so the 67 includes the 8 + 15 pixels of vertical padding and
    // leaves at least 44 for the text.
    expect(screen.getByTestId('caption-box')).toHaveStyle({
      backgroundColor: '#F1F7F5',
      minHeight: '67px',
      padding: '8px 15px 15px 15px',
    });
  });
});

describe('GalleryDashboardCard', () => {
  it.each([
    { titled: true, family: 'Lato' },
    { titled: false, family: 'Roboto' },
  ])('shows the picture count at the top-left, in the subtitle style ($family)', (c) => {
    const tile = new GalleryDashboardCard(card(galleryConfig(), { titled: c.titled }), '8', margin);
    show(tile.render());
    const count = screen.getByTestId('picture-count');
    // The pattern is anchored at both ends, so "18" or "8 pictures" would fail.
    expect(count).toHaveTextContent(/^8$/);
    expect(count).toHaveStyle({ position: 'absolute', left: '21px', top: '21px' });
    expect(getComputedStyle(count).fontFamily).toContain(c.family);
    // Compared by identity: the gallery tile must hand out the very size object of the card it
    // wraps.
    expect(tile.tileSize).toBe(tile.card.tileSize);
  });
});
