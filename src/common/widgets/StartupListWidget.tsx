import { RecordListWidget, type RecordListWidgetProps } from './RecordListWidget';

/**
 * A record list on a page of the browser's first load (the home page). On the phone it is the record
 * list; the browser's `.web.tsx` draws the same rows in a plain scroll view, which keeps the virtualised
 * list out of the first load (such a page lists a few records).
 */
export function StartupListWidget<T>(props: RecordListWidgetProps<T>) {
  return <RecordListWidget<T> {...props} />;
}
