import * as NativeSplash from 'expo-splash-screen';
import { type ComponentType, useCallback, useEffect, useState } from 'react';

import { ContainerContext } from '../common/controllers/Controller';
import { container } from '../container/Container';
import type { Platform } from '../platform/Platform';
import { appPlatform } from './appPlatform';
import { loadStartupFailure } from './loadStartupFailure';
import { main, type StartResult } from './main';
import { MyApp } from './MyApp';

type FailurePage = ComponentType<{ isLtr: boolean; onRetry: () => void }>;
type Start =
  | { kind: 'starting' }
  | { kind: 'started'; result: StartResult }
  | { kind: 'failed'; isLtr: boolean; Page: FailurePage };

/**
 * The root component: runs start-up, then shows the shell inside the application's container, which every
 * screen reads its controllers from. Nothing is drawn before that; a start-up that fails hides the system
 * splash and offers to start again (the page is its own piece: a start that works never loads it).
 */
export function AppRoot({ platform = appPlatform() }: { platform?: Platform }) {
  const [start, setStart] = useState<Start>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    main(platform).then(
      (result) => alive && setStart({ kind: 'started', result }),
      async () => {
        try {
          const failure = await loadStartupFailure();
          const { isLtr } = await failure.loadStartupFailureTexts(platform);
          if (alive) setStart({ kind: 'failed', isLtr, Page: failure.StartupFailurePage });
        } finally {
          NativeSplash.hideAsync().catch(() => undefined);
        }
      },
    );
    return () => {
      alive = false;
    };
  }, [platform, attempt]);
  const retry = useCallback(() => {
    setStart({ kind: 'starting' });
    setAttempt((n) => n + 1);
  }, []);
  if (start.kind === 'failed') return <start.Page isLtr={start.isLtr} onRetry={retry} />;
  return start.kind === 'started' ? (
    <ContainerContext.Provider value={container}>
      <MyApp tables={start.result.tables} push={start.result.push} />
    </ContainerContext.Provider>
  ) : null;
}
