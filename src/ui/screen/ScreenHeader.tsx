import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BackArrowGlyph, CopyGlyph } from '../glyphs';
import { Icon, type IconName } from '../Icon';
import { useTheming, type Colors } from '../theme/ThemingContext';
import { NormalText, TextBold } from '../typography';

type Lang = 'ar' | 'en';

const labels = {
  ar: { back: 'رجوع', copy: 'نسخ', share: 'مشاركة', day: 'الوضع النهاري', night: 'الوضع الليلي' },
  en: { back: 'Back', copy: 'Copy', share: 'Share', day: 'Day mode', night: 'Night mode' },
} as const;

interface Back {
  goBack: () => void;
  canGoBack?: () => boolean;
  navigate?: (name: 'MainDrawer') => void;
}

/** Goes back one route, or home when a page opened straight from its web address has nothing behind it. */
export function goBackFrom(navigation: Back): void {
  if (navigation.canGoBack && navigation.navigate && !navigation.canGoBack())
    navigation.navigate('MainDrawer');
  else navigation.goBack();
}

export interface HeaderButtonProps {
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** An icon of the set, drawn 24 in the header's colour; or `children` for another drawing. */
  icon?: IconName;
  size?: number;
  children?: React.ReactNode;
}

/** One control of a header's slots, drawn in the palette's `iconNaturalHeavy`. */
export function HeaderButton(props: HeaderButtonProps): React.JSX.Element {
  const { colors } = useTheming();
  return <BarButton {...props} tint={colors.iconNaturalHeavy} />;
}

function BarButton({
  label,
  onPress,
  testID,
  icon,
  size = 24,
  children,
  tint,
}: HeaderButtonProps & { tint: string }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={size} color={tint} /> : children}
    </Pressable>
  );
}

/** The search icon of the offline and unauthentic headers: shows or hides the screen's search bar. */
export function SearchToggle({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <HeaderButton
      label="إظهار البحث"
      icon="search"
      size={22}
      onPress={onPress}
      testID="offline-header-search"
    />
  );
}

function NightToggle({
  lang,
  size = 24,
  testID = 'header-night',
  tint,
  night,
}: {
  lang: Lang;
  size?: number;
  testID?: string;
  tint: string;
  night: NightSwitch;
}): React.JSX.Element {
  return (
    <BarButton
      label={night.darkMode ? labels[lang].day : labels[lang].night}
      icon={night.darkMode ? 'sun' : 'moon'}
      size={size}
      onPress={night.toggleMode}
      testID={testID}
      tint={tint}
    />
  );
}

interface NightSwitch {
  darkMode: boolean;
  toggleMode: () => void;
}

export interface CopyShareSlot {
  /** Each does nothing when not given. */
  onCopy?: () => void;
  onShare?: () => void;
  /** Share before copy (the explanation headers); copy first otherwise. */
  shareFirst?: boolean;
}

function CopyShare({
  onCopy,
  onShare,
  shareFirst,
  lang,
  tint,
}: CopyShareSlot & { lang: Lang; tint: string }) {
  const copy = (
    <BarButton
      key="copy"
      label={labels[lang].copy}
      onPress={() => onCopy?.()}
      testID="header-copy"
      tint={tint}
    >
      <CopyGlyph size={24} color={tint} />
    </BarButton>
  );
  const share = (
    <BarButton
      key="share"
      label={labels[lang].share}
      icon="share"
      onPress={() => onShare?.()}
      testID="header-share"
      tint={tint}
    />
  );
  return <>{shareFirst ? [share, copy] : [copy, share]}</>;
}

export interface ScreenHeaderProps {
  title: string;
  /** A line in plain text above the title (the quiz's name over a test's title). */
  over?: string;
  titleTestID?: string;
  /**
   * How the title is set: `bold` 22 from the start side (default), `centred` plain 22 in the
   * middle and allowed to shrink (article headers), `small` bold 18 (results screens),
   * `centredBold` bold 22 in the middle, `centredSmall` bold 18 in the middle (English lists).
   */
  titleStyle?: 'bold' | 'centred' | 'small' | 'centredBold' | 'centredSmall';
  /** The Dubai face for the title (offline, unauthentic and results headers). */
  titleFace?: 'plain' | 'dubai';
  /** In place of the back control (home's menu button). */
  back?: React.ReactNode;
  /** The title's colour; the palette's `iconNaturalHeavy` when not given. */
  titleColor?: string;
  /** Controls between the back control and the title. */
  lead?: React.ReactNode;
  /** Controls after the title, before the copy/share slot and the night toggle. */
  actions?: React.ReactNode;
  copyShare?: CopyShareSlot;
  /** Where the night toggle stands: at the end (default), next to back (English header), or none. */
  night?: 'end' | 'lead' | false;
  nightTestID?: string;
  nightSize?: number;
  /** English labels and a back arrow pointing back to the left, for the English section's frame. */
  lang?: Lang;
  /** In place of going back (a screen that closes its panels first). */
  onBack?: () => void;
  /** false for a flat bar with no shadow under it. */
  shadow?: boolean;
  /** Taller bar (60) for a title with a line above it. */
  tall?: boolean;
  testID?: string;
}

/**
 * The header of every screen but home: back, title, the screen's controls, and the night-mode
 * toggle. It goes back on its own (home when nothing is behind) and reads the palette and night
 * mode itself; the screen passes only its title and slots.
 */
export function ScreenHeader(props: ScreenHeaderProps): React.JSX.Element {
  const { colors, darkMode, toggleMode } = useTheming();
  const navigation = useNavigation();
  return (
    <HeaderBar
      {...props}
      colors={colors}
      night={props.night === false ? false : { darkMode, toggleMode }}
      nightAt={props.night === false ? undefined : props.night}
      onBack={props.onBack ?? (() => goBackFrom(navigation))}
    />
  );
}

export interface HeaderBarProps extends Omit<ScreenHeaderProps, 'night' | 'onBack'> {
  colors: Colors;
  /** The night toggle's state and action; false for none. */
  night: NightSwitch | false;
  nightAt?: 'end' | 'lead';
  onBack: () => void;
}

/** The header row itself, with everything given: for the few callers that hold their own palette. */
export function HeaderBar({
  title,
  over,
  titleTestID,
  titleStyle = 'bold',
  titleFace = 'plain',
  back,
  titleColor,
  lead,
  actions,
  copyShare,
  colors,
  night,
  nightAt = 'end',
  nightTestID,
  nightSize,
  lang = 'ar',
  onBack,
  shadow = true,
  tall = false,
  testID,
}: HeaderBarProps): React.JSX.Element {
  const tint = colors.iconNaturalHeavy;
  const Title = titleFace === 'dubai' ? TextBold : NormalText;
  const centred = titleStyle.startsWith('centred');
  const toggle = night ? (
    <NightToggle lang={lang} testID={nightTestID} size={nightSize} tint={tint} night={night} />
  ) : null;
  const titleText = (
    <Title
      accessibilityRole={over ? undefined : 'header'}
      numberOfLines={1}
      adjustsFontSizeToFit={titleStyle === 'centred'}
      style={[
        styles.title,
        titleFace === 'plain' && styles.bold,
        titleStyles[titleStyle],
        over ? styles.inBlock : null,
        { color: titleColor ?? tint },
      ]}
      testID={titleTestID}
    >
      {title}
    </Title>
  );
  return (
    <View
      style={[
        styles.row,
        shadow && styles.shadow,
        tall && styles.tall,
        { backgroundColor: colors.bkgNaturalLight },
      ]}
      testID={testID}
    >
      {back ?? (
        <BarButton label={labels[lang].back} onPress={onBack} testID="header-back" tint={tint}>
          <View style={lang === 'en' ? styles.mirrored : undefined}>
            <BackArrowGlyph size={24} color={tint} />
          </View>
        </BarButton>
      )}
      {nightAt === 'lead' ? toggle : null}
      {lead}
      {over ? (
        <View style={[styles.middle, centred && styles.centredBlock]} accessibilityRole="header">
          <NormalText style={[styles.over, { color: tint }]}>{over}</NormalText>
          {titleText}
        </View>
      ) : (
        titleText
      )}
      {actions}
      {copyShare ? <CopyShare {...copyShare} lang={lang} tint={tint} /> : null}
      {nightAt === 'end' ? toggle : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A gap rather than start margins, which the web resolves left to right whatever the layout.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    columnGap: 10,
    zIndex: 1,
  },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  tall: { minHeight: 60 },
  button: { padding: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 22, marginHorizontal: 2 },
  bold: { fontWeight: 'bold' },
  inBlock: { flex: 0 },
  middle: { flex: 1, paddingVertical: 4 },
  centredBlock: { alignItems: 'center' },
  over: { fontSize: 14 },
});

const titleStyles = StyleSheet.create({
  bold: {},
  centred: { textAlign: 'center', fontWeight: 'normal' },
  small: { fontSize: 18 },
  centredBold: { textAlign: 'center' },
  centredSmall: { textAlign: 'center', fontSize: 18 },
});
