import { PopupMenuModel } from './models/PopupMenuModel';

/** The status shown for an advertisement: an approved one is running (active 1) or expired (active 0). */
export function displayStatus(status: string | undefined, active: number | undefined): string {
  if (status === 'approved' && active === 1) return 'running';
  if (status === 'approved' && active === 0) return 'expired';
  return status ?? '';
}

const entry = {
  view: new PopupMenuModel('view_ads', 'visibility'),
  edit: new PopupMenuModel('edit_ads', 'edit'),
  resubmit: new PopupMenuModel('edit_and_resubmit_ads', 'edit'),
  pause: new PopupMenuModel('pause_ads', 'pause-circle-outline'),
  resume: new PopupMenuModel('resume_ads', 'play-arrow'),
  copy: new PopupMenuModel('copy_ads', 'restore'),
  delete: new PopupMenuModel('delete_ads', 'delete-outline'),
};

/** A card's menu by the advertisement's own status and run state (absent counts as 0). */
export function getPopupMenuList(status: string | undefined, active: number | undefined): PopupMenuModel[] {
  const { view, edit, resubmit, pause, resume, copy, delete: remove } = entry;
  switch (status) {
    case 'pending':
    case 'canceled':
      return [view, edit, copy, remove];
    case 'approved': {
      const run = active ?? 0;
      if (run === 2) return [view, edit, copy, remove];
      if (run === 1) return [view, edit, pause, copy, remove];
      if (run === 0) return [view, resubmit, copy, remove];
      return [];
    }
    case 'denied':
      return [view, resubmit, copy, remove];
    case 'paused':
      return [view, edit, resume, copy, remove];
    case 'resumed':
      return [view, edit, pause, copy, remove];
    default:
      return [];
  }
}

const monthNames = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "MM/dd/yyyy", else "d MMM,y", as a local date; none when neither reads. */
export function readPeriodEnd(text: string): Date | undefined {
  const mdy = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(text);
  const dmy = mdy ? undefined : /^(\d{1,2})([A-Za-z]{3}),(\d{1,4})$/.exec(text);
  let year: number, month: number, day: number;
  if (mdy) [month, day, year] = [Number(mdy[1]), Number(mdy[2]), Number(mdy[3])];
  else if (dmy) {
    [day, month, year] = [Number(dmy[1]), monthNames.indexOf(dmy[2].toLowerCase()) + 1, Number(dmy[3])];
  } else return undefined;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (month < 1 || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** Whether the period's end lies before today; a text that is no period (no " - ") answers false. */
export function periodHasEnded(period: string, now: Date): boolean {
  if (!period.includes(' - ')) return false;
  const end = readPeriodEnd((period.split('-')[1] ?? '').replace(/\s/g, ''));
  if (!end) return false;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return end.getTime() < today.getTime();
}
