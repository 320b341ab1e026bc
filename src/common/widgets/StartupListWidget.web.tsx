/*
 * Draws a record list by mapping all of `data` to keyed rows between a header and a footer, with
 * the empty part in the rows' place when there are none. Nothing is virtualised, so every row is
 * mounted at once and the cost grows with the list.
 */
import { isValidElement, type ReactElement } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { usePullToRefresh } from './pullToRefresh';
import type { RecordListWidgetProps } from './RecordListWidget';

type Slot = RecordListWidgetProps<unknown>['ListHeaderComponent'];

/**
 * A list part may be an element or a component type: an element is returned as it is, a component
 * is drawn without props, and a missing one gives null.
 */
function slot(component: Slot): ReactElement | null {
  if (!component) return null;
  if (isValidElement(component)) return component;
  const Component = component as React.ComponentType;
  return <Component />;
}

/** The browser's record list of a first-load page: its rows in a plain scroll view, same props. */
export function StartupListWidget<T>({
  data,
  renderItem,
  keyExtractor,
  onRefresh,
  ListHeaderComponent,
  ListEmptyComponent,
  ListFooterComponent,
  contentContainerStyle,
  testID,
}: RecordListWidgetProps<T>) {
  // The refresh control is attached only when this hook gives back an `onRefresh`.
  const refresh = usePullToRefresh(onRefresh);
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={contentContainerStyle as never}
      refreshControl={
        refresh.onRefresh ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
    >
      {slot(ListHeaderComponent)}
      {data.length === 0
        ? slot(ListEmptyComponent)
        : data.map((item, index) => (
            <View key={keyExtractor(item, index)}>{renderItem({ item, index })}</View>
          ))}
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}
