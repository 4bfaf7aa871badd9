export { HadithCard, toggleFavorite, favAddedText, favRemovedText } from './HadithCard';
export type { HadithCardProps } from './HadithCard';
export { FakeHadithCard } from './FakeHadithCard';
export type { FakeHadithCardProps } from './FakeHadithCard';
export { SharhCard } from './SharhCard';
export type { SharhCardProps } from './SharhCard';
export { ExpandableText } from './ExpandableText';
export type { ExpandableTextProps } from './ExpandableText';
export { HadithInfo } from './HadithInfo';
export type { HadithInfoProps } from './HadithInfo';
export { HadithButton } from './HadithButton';
export type { HadithButtonProps } from './HadithButton';
export {
  getHadithAsText,
  shareHadith,
  getFakeHadithAsText,
  getFakeHadithShareText,
  shareFakeHadith,
  removeTags,
  removeTashkeel,
  removeLeadingNumber,
  textSegments,
  shareTitle,
} from './hadithText';
export type { TextSegment } from './hadithText';
export { hadithLinks, numberPrefix, rulingBoxColor, rulingClassWords } from './cardRules';
export type { HadithRecord, FakeHadithRecord, SharhRecord } from './records';
