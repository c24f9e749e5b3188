import type { ReactNode } from 'react';
import { composeLine, EMPTY_LINE } from '../../../common/utils/composed_line';
import { InfoTable } from '../../../common/widgets/info_table';
import { StateTag } from '../../../common/widgets/state_tag';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import './record_card.css';

/** What a follow-up card shows; the ACS report's and the buyer's follow-ups both have it. */
export interface FollowRecord {
  readonly followType: string | null;
  readonly intentionLevel: string | null;
  readonly nextNoticeTime: string | null;
  readonly followLabelList: readonly string[];
  readonly content: string | null;
  readonly followUserName: string | null;
  readonly followTime: string | null;
}

/** The bordered box of one follow-up or viewing. */
export function RecordCard({ children }: { children: ReactNode }): ReactNode {
  return <article className="customer-record">{children}</article>;
}

/** A label and value (an absent value "--", an empty one nothing) with the intention level at the end. */
export function RecordHeadline({
  label,
  value,
  level,
}: {
  label: string;
  value: string | null;
  level: string | null;
}): ReactNode {
  return (
    <div className="customer-record-headline">
      <InfoTable rows={[{ label, value }]} emptyShows="nothing" />
      <StateTag text={level ?? ''} kind="failure" />
    </div>
  );
}

/** A label and value of the card: an absent value "--", an empty one nothing. */
export function RecordRow({ label, value }: { label: string; value: string | null }): ReactNode {
  return <InfoTable rows={[{ label, value }]} emptyShows="nothing" />;
}

/** The record's labels, wrapping onto further lines. */
export function RecordLabels({ labels }: { labels: readonly string[] }): ReactNode {
  if (labels.length === 0) return null;
  return (
    <div className="customer-record-labels">
      {labels.map((label, i) => (
        <StateTag key={`${label}-${i}`} text={label} background={ThemeVar.onPrimary} />
      ))}
    </div>
  );
}

/** What was noted, on its own ground; at most 30 lines. */
export function RecordContent({ text }: { text: string }): ReactNode {
  return <p className="customer-record-content">{text}</p>;
}

/** Who wrote the record and when, right-aligned; nothing when the record names neither. */
export function RecordByLine({ text }: { text: string }): ReactNode {
  if (text === EMPTY_LINE) return null;
  return <div className="customer-record-by">{text}</div>;
}

/** Who followed the customer up, and when. */
export function followByLine(record: Pick<FollowRecord, 'followUserName' | 'followTime'>): string {
  return composeLine([
    { pieces: [record.followUserName] },
    { separator: ' 于时间：', pieces: [{ value: record.followTime, after: '跟进' }] },
  ]);
}

/** One follow-up: the way and the level, the next reminder, the labels, what was said, by whom and when. */
export function FollowCard({ record }: { record: FollowRecord }): ReactNode {
  return (
    <RecordCard>
      <RecordHeadline label="跟进方式：" value={record.followType} level={record.intentionLevel} />
      <RecordRow label="下次提醒：" value={record.nextNoticeTime ?? ''} />
      <RecordLabels labels={record.followLabelList} />
      <RecordContent text={record.content ?? ''} />
      <RecordByLine text={followByLine(record)} />
    </RecordCard>
  );
}
