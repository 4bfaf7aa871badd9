/** The fixed colours of the packaged artwork: the app's greens and gold. */
export const art = {
  green: '#4b7c3d',
  greenDark: '#35592b',
  greenLight: '#aed2a3',
  mint: '#e8f3e5',
  paper: '#f6f9f4',
  gold: '#ae8422',
  goldLight: '#e2d062',
  brown: '#634220',
  red: '#b8412f',
  white: '#ffffff',
} as const;

export interface ArtProps {
  width?: number;
  height?: number;
}
