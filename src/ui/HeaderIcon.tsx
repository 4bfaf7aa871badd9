/*
 * Wraps an icon in a pressable button with a spoken label, taking that label from a table keyed by
 * icon name unless the caller supplies one.
 */
import React from 'react';
import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Icon } from './Icon';
import type { IconName } from './Icon';

/** What a screen reader says for an icon button when the caller names nothing. */
export const iconLabels: Partial<Record<IconName, string>> = {
  sun: 'الوضع النهاري',
  moon: 'الوضع الليلي',
  search: 'بحث',
  cog: 'البحث المتقدم',
  share: 'مشاركة',
  bookmark: 'المفضلة',
  heart: 'المفضلة',
  heartoutline: 'المفضلة',
  home: 'الرئيسية',
  more: 'المزيد',
  trash: 'حذف',
  delete: 'حذف',
  fontsize: 'حجم الخط',
  smalltext: 'تصغير الخط',
  bigtext: 'تكبير الخط',
  user: 'الحساب',
  login: 'تسجيل الدخول',
  logout: 'تسجيل الخروج',
  microphone: 'البحث بالصوت',
  play: 'تشغيل',
  translate: 'English',
};

export interface HeaderIconProps {
  /**
   * Any string is accepted, while `string & {}` keeps the known names as editor suggestions.
   */
  name: IconName | (string & {});
  color: string;
  size?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon of the set that calls `onPress` when pressed. */
export function HeaderIcon({
  name,
  color,
  size,
  onPress,
  accessibilityLabel,
  style,
  testID,
}: HeaderIconProps): React.JSX.Element {
  // The label falls back from the caller's text to the table and then to the raw name: 'lock' has
  // no entry, so it is read as "lock". An undefined `size` leaves the default to `Icon`.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? iconLabels[name as IconName] ?? name}
      hitSlop={8}
      style={style}
      testID={testID}
    >
      <Icon name={name} color={color} size={size} />
    </Pressable>
  );
}
