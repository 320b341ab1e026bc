import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ListScreenBody } from './ListScreenBody';
import { RecordListWidget, type RecordListWidgetProps } from './RecordListWidget';

export type RecordListBodyProps<T> = Omit<RecordListWidgetProps<T>, 'data' | 'testID' | 'onRefresh'> & {
  /** Undefined until the first answer. */
  records: readonly T[] | undefined;
  failed: boolean;
  /** Asks again: the error's retry and the list's pull-to-refresh. */
  onRetry: () => Promise<unknown>;
  /** Off: the loaded list has no pull-to-refresh (the error's retry stays). */
  pullToRefresh?: boolean;
  /** Translation key shown when the loaded list is empty. */
  emptyText: string;
  /** Prefix of the body's test ids: `-body`, `-empty`, `-loading`. */
  testID: string;
  listTestID: string;
  /** Style of a view around the list. */
  listFrameStyle?: StyleProp<ViewStyle>;
};

/** A screen's whole list of server records: loader, empty text, error with a retry, or the list. */
export function RecordListBody<T>({
  records,
  failed,
  onRetry,
  pullToRefresh = true,
  emptyText,
  testID,
  listTestID,
  listFrameStyle,
  ...list
}: RecordListBodyProps<T>) {
  const content = (
    <RecordListWidget<T>
      {...list}
      testID={listTestID}
      data={records ?? []}
      onRefresh={pullToRefresh ? onRetry : undefined}
    />
  );
  return (
    <ListScreenBody
      emptyText={emptyText}
      isEmpty={records?.length === 0}
      emptyTestID={`${testID}-empty`}
      loaded={records !== undefined}
      failed={failed}
      onRetry={onRetry}
      spinnerTestID={`${testID}-loading`}
      testID={`${testID}-body`}
    >
      {listFrameStyle ? <View style={listFrameStyle}>{content}</View> : content}
    </ListScreenBody>
  );
}
