import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import type { Subscription } from '../../profile/domain/models/Subscription';

/** A "yyyy-MM-dd…" text as a local calendar date; nothing when it does not start with one. */
export function expiryDateOf(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Whole calendar days from today to the plan's end: 0 without a plan, negative once it has ended. */
export function daysLeftOf(subscription: Subscription | undefined, now: Date = new Date()): number {
  const expiry = expiryDateOf(subscription?.expiryDate);
  return expiry ? DateConverterHelper.differenceInDaysIgnoringTime(expiry, now) : 0;
}
