import { Fragment } from 'react';
import { Text } from 'react-native';

import { BreakOpportunity } from './break_opportunity';
import { textRuns } from './text_runs';

/** The content of a text element that may show a very long text: its runs, with a place to break between them. */
export function LongText({ text }: { text: string }) {
  const runs = textRuns(text);
  if (runs.length === 1) return text;
  return runs.map((run, i) => (
    <Fragment key={i}>
      {i > 0 && <BreakOpportunity />}
      <Text>{run}</Text>
    </Fragment>
  ));
}
