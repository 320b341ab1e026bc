import type { ReactNode } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textRegular } from '../../util/styles';
import { CustomButtonWidget } from './CustomButtonWidget';
import { usePullToRefresh } from './pullToRefresh';
import { Text } from './Text';

export interface ListScreenBodyProps {
  /** The record or the list is there (a list even when empty): the content shows. */
  loaded: boolean;
  /** The latest load failed: with nothing loaded, the error and its retry take the loader's place. */
  failed: boolean;
  /** The translation key of the error's text. */
  errorText?: string;
  /** Asks again; the error's button and a pull on it run it. */
  onRetry: () => unknown;
  /** Drawn while the first load runs: the screen's shimmer, else a centred spinner. */
  loader?: ReactNode;
  /** The test id of the default spinner. */
  spinnerTestID?: string;
  /** With a translation key: drawn, centred, instead of the content when the loaded list is empty. */
  emptyText?: string;
  isEmpty?: boolean;
  emptyTestID?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A list as a body draws it: an empty list that a failed load left is no list yet, so the error and its
 * retry show rather than the empty text.
 */
export function shownList<T>(records: T[] | undefined, failed: boolean): T[] | undefined {
  return failed && records?.length === 0 ? undefined : records;
}

/**
 * The body of a screen that draws one loaded record or list: its loader until the first answer, the
 * content once loaded, or a translated error with a retry when the load failed with nothing to show (a
 * failure after something was loaded keeps it).
 */
export function ListScreenBody({
  loaded,
  failed,
  errorText = 'could_not_load',
  onRetry,
  loader,
  spinnerTestID,
  emptyText,
  isEmpty,
  emptyTestID,
  children,
  testID = 'list-screen-body',
}: ListScreenBodyProps) {
  const theme = useAppTheme();
  const refresh = usePullToRefresh(async () => onRetry());
  if (loaded) {
    if (!isEmpty || !emptyText) return <>{children}</>;
    return (
      <View style={styles.spinner}>
        <Text
          style={[textRegular, styles.message, { color: theme.colors.bodyText }]}
          testID={emptyTestID ?? `${testID}-empty`}
        >
          {tr(emptyText)}
        </Text>
      </View>
    );
  }
  if (!failed)
    return (
      loader ?? (
        <View style={styles.spinner}>
          <ActivityIndicator color={theme.colors.primary} testID={spinnerTestID ?? `${testID}-loading`} />
        </View>
      )
    );
  return (
    <ScrollView
      contentContainerStyle={styles.error}
      refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
      testID={`${testID}-error`}
    >
      <Text style={[textRegular, styles.message, { color: theme.colors.bodyText }]}>{tr(errorText)}</Text>
      <CustomButtonWidget
        buttonText={tr('try_again')}
        onPressed={() => void onRetry()}
        width={160}
        testID={`${testID}-retry`}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { fontSize: 14, textAlign: 'center' },
});
