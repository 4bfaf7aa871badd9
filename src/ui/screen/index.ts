export { ScreenHeader, HeaderBar, HeaderButton, goBackFrom } from './ScreenHeader';
export type { ScreenHeaderProps, HeaderBarProps, HeaderButtonProps, CopyShareSlot } from './ScreenHeader';
export { StatusView, DatabaseBusy, databaseBusyText, noNetText, openElsewhereTitle } from './StatusView';
export type { StatusViewProps } from './StatusView';
export { PillButton } from './PillButton';
