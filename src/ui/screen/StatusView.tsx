import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { downloadShare, useDownloadProgress } from '../../platform/databaseDownload';
import type { DbStatus } from '../../store/DbContext';
import { WifiOffGlyph } from '../glyphs';
import { Icon, type IconName } from '../Icon';
import { useTheming, type Colors } from '../theme/ThemingContext';
import { NormalText, Text, TextBold } from '../typography';
import { missingHadithText, retryLabel } from '../appTexts';

export { missingHadithText, retryLabel };

export const databaseBusyText = 'جارٍ تجهيز قاعدة البيانات';
export const openElsewhereTitle = 'التطبيق مفتوح في نافذة أخرى';

export function noNetText(lang = 'ar'): string {
  return lang === 'ar' ? 'تأكد من الاتصال بالإنترنت' : 'Check your internet connection';
}

interface Common {
  testID?: string;
  /** Ground colour of the whole view; transparent when not given. */
  ground?: string;
}

/** Busy: a large indicator, with a line of text under it when given. */
export interface BusyStatus extends Common {
  kind: 'busy';
  text?: string;
  /** The indicator's colour; the palette's primary colour when not given. */
  color?: string;
  textColor?: string;
  /** false for the small indicator (a page or chunk on its way). */
  large?: boolean;
  accessibilityLabel?: string;
}

/** Failed: the screen's error text above its retry button (the label is the screen's too). */
export interface FailedStatus extends Common {
  kind: 'failed';
  text: string;
  retryLabel: string;
  onRetry: () => void;
  retryTestID?: string;
  /** The text in the palette's danger colour (lists) or its plain text colour (readers, default). */
  tone?: 'plain' | 'danger';
  textColor?: string;
  /** The retry button's ground and text; the palette's primary pair when not given. */
  retryColors?: { ground: string; text: string };
}

/** Empty: an icon of the set, when given, above the screen's notice. */
export interface EmptyStatus extends Common {
  kind: 'empty';
  text: string;
  icon?: IconName;
}

/** The service does not know the hadith the screen was opened for: no retry, since asking again cannot help. */
export interface MissingStatus extends Common {
  kind: 'missing';
}

/** No connection: the crossed-out wireless sign with its Arabic or English line. */
export interface OfflineStatus extends Common {
  kind: 'offline';
  /** "ar" when not given; any other language gets the English text. */
  lang?: string;
}

/**
 * The database is not open: `opening` shows the busy view with the download's share,
 * `elsewhere` the other-window notice. `failed` is the screen's own view, given by the screen.
 */
export interface DatabaseStatus extends Common {
  kind: 'database';
  /** `open` without a handle yet counts as opening. */
  status: DbStatus;
  failed: React.ReactElement | null;
}

export type StatusViewProps =
  BusyStatus | FailedStatus | EmptyStatus | MissingStatus | OfflineStatus | DatabaseStatus;

/** The view a screen shows in place of its content while it cannot show it. */
export function StatusView(props: StatusViewProps): React.JSX.Element | null {
  switch (props.kind) {
    case 'busy':
      return <Busy {...props} />;
    case 'failed':
      return <Failed {...props} />;
    case 'empty':
      return <Themed render={(colors) => <EmptyNotice {...props} colors={colors} />} />;
    case 'missing':
      return (
        <Themed render={(colors) => <EmptyNotice {...props} text={missingHadithText} colors={colors} />} />
      );
    case 'offline':
      return <Themed render={(colors) => <OfflineNotice {...props} colors={colors} />} />;
    case 'database':
      if (props.status === 'failed') return props.failed;
      if (props.status !== 'elsewhere') return <DatabaseBusy testID={props.testID} />;
      return (
        <Frame testID={props.testID ?? 'database-elsewhere'} ground={props.ground}>
          <Notice text={openElsewhereTitle} />
        </Frame>
      );
  }
}

function Frame({ testID, ground, children }: Common & { children: React.ReactNode }) {
  return (
    <View style={[styles.fill, ground ? { backgroundColor: ground } : null]} testID={testID}>
      {children}
    </View>
  );
}

function Themed({ render }: { render: (colors: Colors) => React.ReactElement }) {
  return render(useTheming().colors);
}

function Notice({ text, color }: { text: string; color?: string }) {
  const { colors } = useTheming();
  return <Text style={[styles.text, { color: color ?? colors.textNaturalHeavy }]}>{text}</Text>;
}

function Busy({ testID, ground, text, color, textColor, large = true, accessibilityLabel }: BusyStatus) {
  const { colors } = useTheming();
  return (
    <View
      style={[styles.fill, ground ? { backgroundColor: ground } : null]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <ActivityIndicator size={large ? 'large' : 'small'} color={color ?? colors.iconPrimaryHeavy} />
      {text ? (
        <NormalText style={[styles.busyText, { color: textColor ?? colors.textNaturalHeavy }]}>
          {text}
        </NormalText>
      ) : null}
    </View>
  );
}

function Failed({
  testID,
  ground,
  text,
  retryLabel,
  onRetry,
  retryTestID,
  tone = 'plain',
  textColor,
  retryColors,
}: FailedStatus) {
  const { colors } = useTheming();
  const color = textColor ?? (tone === 'danger' ? colors.textDangerHeavy : colors.textNaturalHeavy);
  return (
    <Frame testID={testID} ground={ground}>
      <NormalText style={[styles.text, { color }]}>{text}</NormalText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retryLabel}
        testID={retryTestID}
        style={[styles.retry, { backgroundColor: retryColors?.ground ?? colors.bkgPrimaryHeavy }]}
      >
        <TextBold style={[styles.retryText, { color: retryColors?.text ?? '#fff' }]}>{retryLabel}</TextBold>
      </Pressable>
    </Frame>
  );
}

/** The empty view with a palette given by the caller. */
export function EmptyNotice({
  testID,
  ground,
  text,
  icon,
  colors,
}: Omit<EmptyStatus, 'kind'> & { colors: Colors }) {
  return (
    <Frame testID={testID} ground={ground}>
      {icon ? <Icon name={icon} size={50} color={colors.textNaturalHeavy} /> : null}
      <Text style={[styles.plainText, { color: colors.textNaturalHeavy }]}>{text}</Text>
    </Frame>
  );
}

/** The no-connection view with a palette given by the caller. */
export function OfflineNotice({
  testID = 'no-net',
  ground,
  lang = 'ar',
  colors,
}: Omit<OfflineStatus, 'kind'> & { colors: Colors }) {
  return (
    <Frame testID={testID} ground={ground ?? colors.bkgNaturalLight}>
      <WifiOffGlyph size={50} color={colors.textNaturalLight} />
      <Text style={[styles.offlineText, { color: colors.textNaturalLight }]}>{noNetText(lang)}</Text>
    </Frame>
  );
}

/** Stands where a screen's database content will be, until the database is open. */
export function DatabaseBusy({ testID = 'database-busy' }: { testID?: string }): React.JSX.Element {
  const { colors } = useTheming();
  const percent = downloadShare(useDownloadProgress());
  return (
    <View
      style={styles.fill}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={databaseBusyText}
      accessibilityValue={percent === undefined ? undefined : { min: 0, max: 100, now: percent }}
    >
      <ActivityIndicator size="large" color={colors.iconPrimaryHeavy} />
      <Notice text={databaseBusyText} />
      {percent === undefined ? null : (
        <Text style={[styles.text, { color: colors.textNaturalHeavy }]} testID="database-busy-share">
          {`${percent}%`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { fontSize: 18, textAlign: 'center' },
  plainText: { textAlign: 'center' },
  busyText: { fontSize: 16, textAlign: 'center' },
  offlineText: { fontSize: 18 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 8 },
  retryText: { fontSize: 16 },
});
