import * as NativeSplash from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';

import { ContainerContext } from '../common/controllers/Controller';
import { container } from '../container/Container';
import type { Platform } from '../platform/Platform';
import { appPlatform } from './appPlatform';
import { main, type StartResult } from './main';
import { MyApp } from './MyApp';
import { loadStartupFailureTexts, StartupFailurePage } from './StartupFailurePage';

type Start =
  { kind: 'starting' } | { kind: 'started'; result: StartResult } | { kind: 'failed'; isLtr: boolean };

/**
 * The root component: runs start-up, then shows the shell inside the application's container, which every
 * screen reads its controllers from. Nothing is drawn before that; a start-up that fails hides the system
 * splash and offers to start again.
 */
export function AppRoot({ platform = appPlatform() }: { platform?: Platform }) {
  const [start, setStart] = useState<Start>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    main(platform).then(
      (result) => alive && setStart({ kind: 'started', result }),
      async () => {
        const { isLtr } = await loadStartupFailureTexts(platform);
        if (!alive) return;
        setStart({ kind: 'failed', isLtr });
        NativeSplash.hideAsync().catch(() => undefined);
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
  if (start.kind === 'failed') return <StartupFailurePage isLtr={start.isLtr} onRetry={retry} />;
  return start.kind === 'started' ? (
    <ContainerContext.Provider value={container}>
      <MyApp tables={start.result.tables} push={start.result.push} />
    </ContainerContext.Provider>
  ) : null;
}
