import React from 'react';
import { RelatedHadithsScreen, type RelatedHadithsProps } from './RelatedHadithsScreen';
import { relatedKinds } from './relatedHadiths';

/** The hadiths similar to the one whose hash the route carries. */
export function SimilarsScreen(props: RelatedHadithsProps): React.JSX.Element {
  return <RelatedHadithsScreen {...props} kind={relatedKinds.similars} />;
}
