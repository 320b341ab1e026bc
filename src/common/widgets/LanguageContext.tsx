import {
  createContext,
  type FunctionComponent,
  memo,
  type MemoExoticComponent,
  type ReactNode,
  useContext,
  useMemo,
} from 'react';
import type { TextStyle } from 'react-native';

import { LocalizationController } from '../../features/language/controllers/LocalizationController';
import { Messages } from '../../util/Messages';
import { useOptionalController } from '../controllers/Controller';

/** The interface language as the shell draws it. */
export interface LanguageState {
  languageCode: string;
  isLtr: boolean;
}

/**
 * Provided by the shell with a new value on every language switch. Components that hold translated
 * texts behind a memo boundary consume it, so a switch redraws them at once.
 */
export const LanguageContext = createContext<LanguageState | null>(null);

/** Hands the current language down, with a new value on every switch. */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const watched = useOptionalController(
    (c) => c.findIfRegistered(LocalizationController),
    (c) => ({ languageCode: c.locale.languageCode, isLtr: c.isLtr }),
  );
  const languageCode = watched?.languageCode;
  const isLtr = watched?.isLtr;
  const value = useMemo(
    () => (languageCode === undefined ? null : { languageCode, isLtr: isLtr !== false }),
    [languageCode, isLtr],
  );
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The current language; outside the shell (tests of one widget) the translations holder's locale. */
export function useLanguage(): LanguageState {
  const provided = useContext(LanguageContext);
  if (provided) return provided;
  const languageCode = Messages.locale.languageCode;
  return { languageCode, isLtr: languageCode !== 'ar' };
}

/**
 * `React.memo` for components that show translated texts: besides its props, a language switch redraws
 * it. Every memoised screen part uses this one (lint refuses React's own in screens and widgets).
 */
export function localizedMemo<P extends object>(
  component: (props: P) => ReactNode,
  propsAreEqual?: (prev: Readonly<P>, next: Readonly<P>) => boolean,
): MemoExoticComponent<FunctionComponent<P>> {
  function Localized(props: P): ReactNode {
    useContext(LanguageContext);
    return component(props);
  }
  Localized.displayName = component.name || 'Localized';
  return memo(Localized, propsAreEqual);
}

const left: TextStyle = { textAlign: 'left' };
const right: TextStyle = { textAlign: 'right' };

/**
 * Alignment to the layout's start and end whatever the text's own script: a Latin name in an Arabic row
 * starts at the right edge (the platform would otherwise align it by its letters).
 */
export function textAlignFor(isLtr: boolean): { start: TextStyle; end: TextStyle } {
  return isLtr ? { start: left, end: right } : { start: right, end: left };
}

export function useTextAlign(): { start: TextStyle; end: TextStyle } {
  return textAlignFor(useLanguage().isLtr);
}

const LRI = '\u2066';
const PDI = '\u2069';

/**
 * A date, time, phone number or code kept in left-to-right order inside a right-to-left line ("2-Mar-2026"
 * would otherwise read "Mar-2026-2"). Left-to-right lines need nothing and get the text unchanged.
 */
export function isolateLtr(text: string, isLtr: boolean): string {
  return isLtr || text === '' ? text : `${LRI}${text}${PDI}`;
}

/** Dates, times and codes written with Latin letters and digits ("9:30", "2-Mar-2026", "#1021"). */
const ltrRun = /[+#]?[0-9A-Za-z]+(?:[-/:.,]+[0-9A-Za-z]+)*/g;

/**
 * Each date, time or code of a mixed line isolated on its own, so a right-to-left line keeps its reading
 * order around them ("9:30 صباحاً | 2-Mar-2026" reads time, then date, from the right).
 */
export function isolateLtrRuns(text: string, isLtr: boolean): string {
  return isLtr ? text : text.replace(ltrRun, (run) => `${LRI}${run}${PDI}`);
}

/** `isolateLtr` in the current language. */
export function useIsolateLtr(): (text: string) => string {
  const { isLtr } = useLanguage();
  return (text) => isolateLtr(text, isLtr);
}

/** `isolateLtrRuns` in the current language. */
export function useIsolateLtrRuns(): (text: string) => string {
  const { isLtr } = useLanguage();
  return (text) => isolateLtrRuns(text, isLtr);
}
