/*
 * Draws one hadith record as a card: the text, the ruling, the info lines, links to other pages
 * and a row of actions. The record is adjusted first for its leading number, and that one adjusted
 * record then feeds the text, copy, share, picture and favorite, so they agree. Numbering, ruling
 * colors and spoken words are worked out by the card rules before the JSX, which only chooses what
 * to show. Favorite taps go through toggleFavorite, which picks between an open database and a
 * wait for one, and the set of busy hashes it checks is shared by all cards.
 */
import React, { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Colors } from '../ui/theme/ThemingContext';
import { Icon } from '../ui/Icon';
import { ShortNotice } from '../ui/ShortNotice';
import { copyText } from '../platform/clipboard';
import { toggleFav } from '../store/favs';
import { favsWaitForOpen, toggleFavWhenOpen, type PendingOutcome } from '../store/pendingFavs';
import type { Db } from '../store/dbTypes';
import type { HadithRecord } from './records';
import { ExpandableText } from './ExpandableText';
import { HadithInfo } from './HadithInfo';
import { HadithButton } from './HadithButton';
import { RulingMark } from './RulingMark';
import { hadithPicture } from './cardPicture';
import { useCardPicture } from './useCardPicture';
import { CardActions } from './CardActions';
import {
  getHadithAsText,
  infoLines,
  infoValue,
  removeLeadingNumber,
  removeTashkeel,
  shareHadith,
} from './hadithText';
import {
  hadithLinks,
  numberPrefix,
  offlineNumber,
  rulingBoxColor,
  rulingClassWords,
  rulingCue,
  rulingCueWords,
  rulingTextColor,
  savedOffset,
} from './cardRules';
import { useOpenRoute } from './useCardNavigation';
import { CARD_NIGHT_GROUND, cardStyles } from './cardStyles';
import { readableOn } from '../ui/theme/readable';
import { guardRecord } from './guardRecord';

export const favAddedText = 'تم إضافة الحديث إلى المفضلة';
export const favRemovedText = 'تم إزالة الحديث من المفضلة';
export const favFailedText = 'تعذر حفظ التغيير في المفضلة';
/**
 * Shown at the tap itself; the added or removed notice still follows once the change is stored.
 */
export const favWaitingText = 'سيُحفظ التغيير في المفضلة بعد تجهيز قاعدة البيانات';

export interface HadithCardProps {
  hadith: HadithRecord;
  colors: Colors;
  darkMode: boolean;
  /** 1 when not given. */
  fontScale?: number;
  /** Off when not given. */
  showTashkeel?: boolean;
  /** Display mode: on for non-specialists (the default), off for specialists. */
  expand?: boolean;
  /** On when not given. */
  numbering?: boolean;
  /**
   * Only the card at index 0 can show as the saved reading position; without an index the card
   * never does.
   */
  index?: number;
  /** Takes a leading "12-" off the record's text, also for its copy, share and favorite. */
  removeNumbering?: boolean;
  /** The offline form: reading-position marker and the number from the saved positions. */
  offline?: boolean;
  bukharyOffset?: number;
  muslimOffset?: number;
  /**
   * Gets the source as a number and the hadith's number in it; when absent, a tap on the marker
   * does nothing.
   */
  setBookmark?: (sourceId: number, number: number) => void;
  /**
   * Undefined while there is no open database; a favorite tap then takes the waiting path in
   * toggleFavorite.
   */
  db?: Db;
  /**
   * Called only after a change was stored, not when it failed or came out unchanged.
   */
  reloadFavs?: () => void;
}

// Hashes whose toggle is still being stored: a second tap meanwhile is dropped.
const toggling = new Set<string>();

/**
 * Stores or drops the favorite and says which; a change that could not be stored says so too. Before
 * the database is open (a first visit downloads it) the tap is kept and stored once it opens.
 */
export async function toggleFavorite(db: Db | undefined, record: HadithRecord, reloadFavs?: () => void) {
  const hash = record.hash;
  // The hash is the key for the busy set, so a record without one cannot be toggled and the tap is
  // dropped without a notice.
  if (typeof hash !== 'string' || hash === '' || toggling.has(hash)) return;
  let outcome: PendingOutcome;
  try {
    if (db) {
      // The hash goes in before the await, so a second tap already finds it. The finally takes it
      // out on failure as well; otherwise one failed write would block this hadith until the app
      // restarts.
      toggling.add(hash);
      outcome = await toggleFav(db, record).finally(() => toggling.delete(hash));
    } else {
      // Told before the await, because opening may take long. The hash is not put in the busy set
      // on this path, so repeated taps all get through and may cancel each other, which ends as
      // 'unchanged'.
      if (favsWaitForOpen()) ShortNotice(favWaitingText);
      outcome = await toggleFavWhenOpen(record);
    }
  } catch {
    // Storage full, cleared or closed, or the database could not be opened: silence would read as success.
    ShortNotice(favFailedText);
    // Leaves before reloadFavs, since nothing was stored that a reload could show.
    return;
  }
  // Later taps before the database opened undid this one.
  if (outcome === 'unchanged') return;
  // By this point only a stored change is left, so anything but 'added' is a removal.
  ShortNotice(outcome === 'added' ? favAddedText : favRemovedText);
  reloadFavs?.();
}

/**
 * Returns at once without waiting for the clipboard; a rejected copy is logged here, so it does
 * not surface as an unhandled rejection.
 */
export function copyHadithText(text: string): void {
  copyText(text).catch((error) => console.log('Copy error:', error));
}

function HadithCardView({
  hadith,
  colors,
  darkMode,
  fontScale = 1,
  showTashkeel = false,
  expand = true,
  numbering = true,
  index,
  removeNumbering = false,
  offline = false,
  bukharyOffset = 0,
  muslimOffset = 0,
  setBookmark,
  db,
  reloadFavs,
}: HadithCardProps): React.JSX.Element {
  const open = useOpenRoute();
  // With removeNumbering the record is a copy, so the caller's object keeps its number. The memo
  // keeps that copy the same object between renders; a fresh one each time would also renew the
  // picture callback below, which depends on it.
  const record = useMemo<HadithRecord>(
    () => (removeNumbering ? { ...hadith, hadith: removeLeadingNumber(hadith.hadith ?? '') } : hadith),
    [hadith, removeNumbering],
  );
  // HadithInfo uses the same base of 22, so the text and the lines below it grow together; keep
  // the two equal.
  const fontSize = 22 * fontScale;
  // The ground passed here must stay the same as the card's backgroundColor below, as the label
  // color is chosen against it.
  const label = readableOn(colors.textSecondaryHeavy, darkMode ? CARD_NIGHT_GROUND : colors.bkgNaturalLight);
  const value = colors.textInfoHeavy;

  // Diacritics are taken off for display only. The record keeps them, so copy and share are handed
  // the full text whatever showTashkeel says.
  const body = showTashkeel ? (record.hadith ?? '') : removeTashkeel(record.hadith ?? '');
  const prefix = numberPrefix({
    numbering,
    index,
    offline,
    sourceId: record.source_id,
    bukharyOffset,
    muslimOffset,
  });

  const saved = savedOffset(record.source_id, bukharyOffset, muslimOffset);
  // An offset of 0 means no saved position: index 0 with a saved offset of 12 is marked, index 0
  // with 0 is not, and index 1 is not in either case.
  const isSavedCard = index === 0 && saved > 0;
  const boxColor = rulingBoxColor(record.degree_id);
  const classWords = rulingClassWords(record.degree_id);
  const boxText = rulingTextColor(record.degree_id, darkMode, colors.textNaturalHeavy);
  // Only null and undefined hide the ruling, the same test HadithInfo makes for its value.
  const hasDegree = record.degree !== undefined && record.degree !== null;
  // Without a cue no mark is drawn. Its words are spoken only when the degree has no class words;
  // with neither, the label holds the ruling alone.
  const cue = rulingCue(record.degree_id, record.degree);
  // The hook gives two parts that belong together: share goes to the action row, and element must
  // be rendered, which happens at the end of the card. The callback is renewed when the record,
  // diacritics, mode or colors change, so the picture follows what is on screen.
  const picture = useCardPicture(
    useCallback(
      () => hadithPicture(record, { showTashkeel, darkMode, colors }),
      [record, showTashkeel, darkMode, colors],
    ),
  );

  // The ruling is one accessible element, read by its own label instead of its parts. The
  // clarification needs both expand and display_comment equal to 1, where Number lets "1" pass
  // too. Info lines without a value drop out inside HadithInfo, while takhrij is also left out
  // when it is an empty string.
  return (
    <View
      style={[cardStyles.card, { backgroundColor: darkMode ? CARD_NIGHT_GROUND : colors.bkgNaturalLight }]}
    >
      {offline ? (
        <>
          <Pressable
            onPress={() =>
              setBookmark?.(
                Number(record.source_id),
                offlineNumber(record.source_id, index, bukharyOffset, muslimOffset),
              )
            }
            accessibilityRole="button"
            accessibilityLabel={isSavedCard ? 'موضع القراءة المحفوظ' : 'حفظ موضع القراءة'}
            accessibilityState={{ selected: isSavedCard }}
            style={styles.marker}
            testID="card-marker"
          >
            <Icon name="bookmark" size={40} color={isSavedCard ? colors.textInfoHeavy : '#ccc'} />
          </Pressable>
          <View style={styles.markerSpace} />
        </>
      ) : null}

      <ExpandableText text={prefix + body} fontSize={fontSize} colors={colors} />

      {hasDegree ? (
        <View
          accessible
          accessibilityLabel={[
            `خلاصة حكم المحدث: ${String(record.degree)}`,
            classWords ?? (cue && rulingCueWords[cue]),
          ]
            .filter(Boolean)
            .join('، ')}
          // For non-specialists the ruling stands in a box coloured by its class.
          style={expand ? [styles.rulingBox, boxColor ? { backgroundColor: boxColor } : null] : undefined}
          testID={expand ? 'ruling-box' : 'ruling-line'}
        >
          <View style={styles.rulingRow}>
            {cue ? (
              <RulingMark cue={cue} color={expand ? boxText : value} size={20 * fontScale} named={false} />
            ) : null}
            <View style={styles.rulingText}>
              <HadithInfo
                label="خلاصة حكم المحدث"
                value={record.degree}
                labelColor={expand ? boxText : label}
                valueColor={expand ? boxText : value}
                fontScale={fontScale}
              />
            </View>
          </View>
        </View>
      ) : null}

      {expand && Number(record.display_comment) === 1 ? (
        <HadithInfo
          label="توضيح حكم المحدث"
          value={record.comment}
          labelColor={label}
          valueColor={value}
          fontScale={fontScale}
        />
      ) : null}

      {infoLines.map(([title, member]) => (
        <HadithInfo
          key={member}
          label={title}
          value={infoValue(record, member)}
          labelColor={label}
          valueColor={value}
          fontScale={fontScale}
        />
      ))}
      {record.takhrij !== undefined && record.takhrij !== null && record.takhrij !== '' ? (
        <HadithInfo
          label="التخريج"
          value={record.takhrij}
          labelColor={label}
          valueColor={value}
          fontScale={fontScale}
        />
      ) : null}

      {hadithLinks(record).map((link) => (
        <HadithButton
          key={link.route}
          label={link.label}
          fontScale={fontScale}
          onPress={() => open(link.route, link.params)}
          testID={`card-link-${link.route}`}
        />
      ))}

      <CardActions
        colors={colors}
        onCopy={() => copyHadithText(getHadithAsText(record))}
        onShare={() => void shareHadith(record)}
        onPicture={picture.share}
        onFavorite={() => void toggleFavorite(db, record, reloadFavs)}
      />
      {picture.element}
    </View>
  );
}

/** The card of one online result record; drawn again only when one of its inputs changes. */
export const HadithCard = guardRecord(HadithCardView);

/**
 * The marker is absolute and takes no room in the layout, so markerSpace holds 30 free above the
 * text; change the two together. start follows the writing direction. The flex on rulingText lets
 * a long ruling wrap beside its mark.
 */
const styles = StyleSheet.create({
  marker: { position: 'absolute', top: 0, start: 12, zIndex: 1 },
  markerSpace: { height: 30 },
  rulingRow: { flexDirection: 'row', alignItems: 'center' },
  rulingText: { flex: 1 },
  rulingBox: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4, marginVertical: 6 },
});
