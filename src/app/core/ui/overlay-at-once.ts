import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';

// Ionic's overlay animations with no duration still finish only at the next frame; while a new
// screen is being drawn on a slow phone that frame comes late, and whatever waits for the overlay
// (a request, its removal) waits with it. Steps without keyframes finish as they start.

/** The loading overlay as its entrance animation leaves it: backdrop dimmed, box fully shown. */
export function loadingAtOnce(baseEl: HTMLElement): Animation {
  return createAnimation().addAnimation([
    createAnimation()
      .addElement(baseEl.querySelectorAll('ion-backdrop'))
      .beforeStyles({ opacity: 'var(--backdrop-opacity)' }),
    createAnimation().addElement(baseEl.querySelectorAll('.loading-wrapper')).beforeStyles({ opacity: '1' }),
  ]);
}

/** Gone in one step: nothing to fade, the overlay is removed once this finishes. */
export function goneAtOnce(): Animation {
  return createAnimation();
}
