import Tabs from 'antd-mobile/es/components/tabs';
import type { ReactNode } from 'react';
import type {
  AppSaleFollowRecordVo,
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
} from '../../../../common/models/sale/customer_model/sale';
import { composeLine, EMPTY_LINE } from '../../../../common/utils/composed_line';
import { InfoTable } from '../../../../common/widgets/info_table';
import { StateTag } from '../../../../common/widgets/state_tag';
import { StepLine } from '../../../../common/widgets/step_line';
import { ThemeVar } from '../../../../common/widgets/theme_vars';
import { LogTab, type SaleCusDetailsData } from '../controller';

export const NO_LOOK_CONTENT = '未备注带看内容';

/** Who wrote the record and when, right-aligned; nothing when the record names neither. */
function ByLine({ text }: { text: string }): ReactNode {
  if (text === EMPTY_LINE) return null;
  return <div className="sale-cus-log-by">{text}</div>;
}

function Labels({ labels }: { labels: readonly string[] }): ReactNode {
  if (labels.length === 0) return null;
  return (
    <div className="sale-cus-log-labels">
      {labels.map((label, i) => (
        <StateTag key={`${label}-${i}`} text={label} background={ThemeVar.onPrimary} />
      ))}
    </div>
  );
}

/** A row of label and value with the record's intention level at its end. */
function Headline({ label, value, level }: { label: string; value: string | null; level: string | null }) {
  return (
    <div className="sale-cus-log-headline">
      <InfoTable rows={[{ label, value }]} emptyShows="nothing" />
      <StateTag text={level ?? ''} kind="failure" />
    </div>
  );
}

function FollowItem({ record }: { record: AppSaleFollowRecordVo }): ReactNode {
  return (
    <article className="sale-cus-log-item">
      <Headline label="跟进方式：" value={record.followType} level={record.intentionLevel} />
      <InfoTable rows={[{ label: '下次提醒：', value: record.nextNoticeTime ?? '' }]} emptyShows="nothing" />
      <Labels labels={record.followLabelList} />
      <p className="sale-cus-log-content">{record.content ?? ''}</p>
      <ByLine
        text={composeLine([
          { pieces: [record.followUserName] },
          { separator: ' 于时间：', pieces: [{ value: record.followTime, after: '跟进' }] },
        ])}
      />
    </article>
  );
}

function LookItem({ record }: { record: CrmBusinessReceptionRecordVo }): ReactNode {
  const house = composeLine([
    { pieces: [record.houseName, { value: record.houseCode, before: '(', after: ')' }] },
  ]);
  return (
    <article className="sale-cus-log-item">
      <Headline label="房源：" value={house === EMPTY_LINE ? null : house} level={record.intentionLevel} />
      <InfoTable rows={[{ label: '时间：', value: record.createTime }]} emptyShows="nothing" />
      <Labels labels={record.receptionLabelList} />
      <p className="sale-cus-log-content">{record.content || NO_LOOK_CONTENT}</p>
      <ByLine
        text={composeLine([
          { pieces: [record.receptionUserName] },
          { separator: ' 于时间：', pieces: [record.receptionTime] },
        ])}
      />
    </article>
  );
}

function OperationItem({ record }: { record: CrmBusinessOperationRecordVo }): ReactNode {
  return (
    <div className="sale-cus-log-operation">
      <div className="sale-cus-log-operation-line">
        <span className="sale-cus-log-operation-time">{record.time ?? ''}</span>
        <span className="sale-cus-log-operation-type">{record.type ?? ''}</span>
      </div>
      <p className="sale-cus-log-operation-content">操作内容：{record.content ?? ''}</p>
      <div className="sale-cus-log-operation-user">{record.userName ?? ''}</div>
    </div>
  );
}

function Records({ data, index }: { data: SaleCusDetailsData; index: LogTab }): ReactNode {
  switch (index) {
    case LogTab.follow:
      return data.follows.map((record, i) => <FollowItem key={i} record={record} />);
    case LogTab.look:
      return data.looks.map((record, i) => <LookItem key={i} record={record} />);
    case LogTab.operation:
      if (data.operations.length === 0) return null;
      return (
        <StepLine className="sale-cus-log-steps">
          {data.operations.map((record, i) => (
            <OperationItem key={i} record={record} />
          ))}
        </StepLine>
      );
  }
}

export interface CusSaleLogProps {
  data: SaleCusDetailsData;
  /** "跟进n", "带看n", "操作n". */
  tabs: readonly string[];
  index: LogTab;
  onTab: (index: LogTab) => void;
}

const TAB_ORDER: readonly LogTab[] = [LogTab.follow, LogTab.look, LogTab.operation];

/** "日志": the follow-ups, viewings and operations of the customer, one tab at a time, in the server's order. */
export function CusSaleLog({ data, tabs, index, onTab }: CusSaleLogProps): ReactNode {
  return (
    <section className="sale-cus-panel">
      <h2 className="sale-cus-title">日志</h2>
      <Tabs
        className="sale-cus-log-tabs"
        activeKey={String(index)}
        onChange={(key) => {
          const tab = TAB_ORDER[Number(key)];
          if (tab !== undefined) onTab(tab);
        }}
      >
        {tabs.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <div className="sale-cus-log-records">
        <Records data={data} index={index} />
      </div>
    </section>
  );
}
