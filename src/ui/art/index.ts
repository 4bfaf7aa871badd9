export { MenuArt, type MenuArtKey } from './MenuArt';
export { TileArt, type TileArtKey } from './TileArt';
export { Logo } from './Logo';
export { art } from './artPalette';
export { CrossGlyph, MenuGlyph } from './Glyphs';
