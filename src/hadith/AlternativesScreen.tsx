import React from 'react';
import { RelatedHadithsScreen, type RelatedHadithsProps } from './RelatedHadithsScreen';
import { relatedKinds } from './relatedHadiths';

/** The authentic hadiths that stand as the correct alternative of the one the route carries. */
export function AlternativesScreen(props: RelatedHadithsProps): React.JSX.Element {
  return <RelatedHadithsScreen {...props} kind={relatedKinds.alternatives} />;
}
