/*
 * Shows a customer's log as a strip of tabs above the one list that the active tab selects. The
 * records, the tab titles and the active tab all arrive as props, and a tap only reports the new
 * tab through the callback. The panel keeps no state, so the list changes when its owner passes
 * another index.
 */
import Tabs from 'antd-mobile/es/components/tabs';
import type { ReactNode } from 'react';
import type {
  CrmBusinessOperationRecordVo,
  CrmBusinessReceptionRecordVo,
} from '../../../../common/models/sale/customer_model/sale';
import { composeLine, EMPTY_LINE } from '../../../../common/utils/composed_line';
import { StepLine } from '../../../../common/widgets/step_line';
import {
  FollowCard,
  RecordByLine,
  RecordCard,
  RecordContent,
  RecordHeadline,
  RecordLabels,
  RecordRow,
} from '../../widgets/record_card';
import { LogTab, type SaleCusDetailsData } from '../controller';

/**
 * Chosen with ||, so an empty content gets this text just as a null one does.
 */
export const NO_LOOK_CONTENT = '未备注带看内容';

function LookItem({ record }: { record: CrmBusinessReceptionRecordVo }): ReactNode {
  // The composed line has its own text for "no parts"; comparing with it lets the headline receive
  // null instead of that text.
  const house = composeLine([
    { pieces: [record.houseName, { value: record.houseCode, before: '(', after: ')' }] },
  ]);
  return (
    <RecordCard>
      <RecordHeadline
        label="房源："
        value={house === EMPTY_LINE ? null : house}
        level={record.intentionLevel}
      />
      <RecordRow label="时间：" value={record.createTime} />
      <RecordLabels labels={record.receptionLabelList} />
      <RecordContent text={record.content || NO_LOOK_CONTENT} />
      <RecordByLine
        text={composeLine([
          { pieces: [record.receptionUserName] },
          { separator: ' 于时间：', pieces: [record.receptionTime] },
        ])}
      />
    </RecordCard>
  );
}

/**
 * Absent fields become empty texts, so the item keeps its elements, and the content label shows
 * even with nothing after it.
 */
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

/**
 * Keys are list positions, so a record added at the front shifts the key of each one after it.
 */
function Records({ data, index }: { data: SaleCusDetailsData; index: LogTab }): ReactNode {
  switch (index) {
    case LogTab.follow:
      return data.follows.map((record, i) => <FollowCard key={i} record={record} />);
    case LogTab.look:
      return data.looks.map((record, i) => <LookItem key={i} record={record} />);
    case LogTab.operation:
      // Without this check an empty list would still render the step line's wrapper.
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

/**
 * Tab keys are positions in the titles, while the active key is the LogTab value. The two match
 * only while the values run 0, 1, 2 in this order and the titles follow it too.
 */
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
          // Key "1" becomes 1 and gives LogTab.look; a key outside the list gives undefined and is
          // dropped.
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
