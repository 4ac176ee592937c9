import { useEffect, useState } from 'react';

import { LandingPage, type LandingTarget } from '../auth/landing_page';
import { afterNextFrame } from '../utils/next_task';
import { RetryNotice } from '../widgets/retry_notice';
import { PageLoading } from './page_loading';
import { loadNavigator, loadedNavigator, opensOnLanding, type Navigator } from './navigator_loader';
import { usePressUnderWay } from './press_watch';

// Without word from the landing page's pictures, the navigator is fetched after this long.
const NAVIGATOR_AT_LATEST_MS = 3000;

/**
 * The navigator, once its code is there (at once on native builds), a way to ask for it now
 * (or again, after its file failed to load), and whether the last try failed. With `later`, it
 * is fetched only when asked for or after NAVIGATOR_AT_LATEST_MS.
 */
function useNavigator(later: boolean): [Navigator | null, () => void, boolean] {
  const [navigator, setNavigator] = useState<Navigator | null>(loadedNavigator);
  const [wanted, setWanted] = useState(!later);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (wanted) return;
    const timer = setTimeout(() => setWanted(true), NAVIGATOR_AT_LATEST_MS);
    return () => clearTimeout(timer);
  }, [wanted]);
  useEffect(() => {
    if (navigator || !wanted) return;
    let live = true;
    loadNavigator().then(
      (loaded) => live && setNavigator(() => loaded),
      (error: unknown) => {
        console.warn('The pages could not be loaded', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [navigator, wanted, attempt]);
  const want = () => {
    setWanted(true);
    // While the file is on its way a press just waits for it.
    if (!failed) return;
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return [navigator, want, failed];
}

/**
 * What the app shows first. On the web, with no token at the first page's address, the landing
 * page draws before the navigator's code has come; it gives way to the navigator's own landing
 * page only between presses, so a press is never cut in two, and the button with the keyboard's
 * focus keeps it. A button pressed before then opens its page over the navigator's landing page.
 * Everywhere else the navigator is all there is (behind a spinner while its code comes).
 */
export function AppStart({ direction }: { direction: 'ltr' | 'rtl' }) {
  // Decided once, at start: later the navigator's own first page shows the landing page.
  const [landingFirst] = useState(opensOnLanding);
  // The first button pressed before the navigator is shown: opened then.
  const [then, setThen] = useState<LandingTarget>();
  const [RootNavigator, wantNavigator, navigatorFailed] = useNavigator(landingFirst);
  const [handedOver, setHandedOver] = useState(!landingFirst);
  const pressUnderWay = usePressUnderWay(landingFirst && !handedOver);
  if (RootNavigator && !handedOver && !pressUnderWay) setHandedOver(true);

  if (RootNavigator && handedOver) return <RootNavigator direction={direction} then={then} />;
  // A file that did not come says so and offers another try, once someone waits for it: at a
  // start with no landing page, or after a press on it.
  if (navigatorFailed && (!landingFirst || then)) {
    return <RetryNotice onRetry={wantNavigator} testID="pages-error" />;
  }
  if (!landingFirst) return <PageLoading />;
  return (
    <LandingPage
      open={(target) => {
        setThen((kept) => kept ?? target);
        wantNavigator();
      }}
      // Its file is large: evaluated before the pictures are drawn, it would hold them up.
      onPictures={() => afterNextFrame(wantNavigator)}
      handsOverFocus
    />
  );
}
