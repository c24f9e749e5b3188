/*
 * Draws the welcome page as two separately rebuilt parts, the slider and the bar, which both read
 * one WelcomeController. The slider reports index changes to the controller, and the bar's taps
 * call onToMain or onNext on it; the page holds no state of its own.
 */
import type { ReactNode } from 'react';
import { SliderIndicatorWidget } from '../../../common/components/slider_indicator_widget';
import { ButtonWidget } from '../../../common/widgets/button';
import { ThemeVar } from '../../../common/widgets/theme_vars';
import { UpdateBuilder, useController } from '../../../platform/state/hooks';
import { WELCOME_SLIDE_COUNT, WelcomeController } from './controller';
import { welcomeText } from './texts';
import { WelcomeSliderWidget } from './widgets/welcome_slider';
import './view.css';

function WelcomeBar({ c }: { c: WelcomeController }): ReactNode {
  // Skip and start both call onToMain, so on the last slide a single button can replace the whole
  // bar: there is nothing left to step to.
  if (c.isLast) {
    return (
      <div className="sys-welcome-start">
        <ButtonWidget
          kind="primary"
          text={welcomeText('welcome_start')}
          width="100%"
          height="100%"
          onTap={() => c.onToMain()}
        />
      </div>
    );
  }
  return (
    <div className="sys-welcome-bar">
      <button type="button" className="sys-welcome-text-button" onClick={() => c.onToMain()}>
        {welcomeText('welcome_skip')}
      </button>
      <SliderIndicatorWidget
        currentIndex={c.currentIndex}
        length={WELCOME_SLIDE_COUNT}
        color={ThemeVar.primary}
      />
      <button type="button" className="sys-welcome-text-button" onClick={() => c.onNext()}>
        {welcomeText('welcome_next')}
      </button>
    </div>
  );
}

/** "/system_welcome": three introductory slides, then the way into the app. */
export function WelcomePage(): ReactNode {
  const c = useController(WelcomeController, () => new WelcomeController(), {
    ids: [WelcomeController.welcomeId],
  });
  // The slider is left out while the controller has no slides, but the bar is drawn regardless.
  // WelcomeBar gets the controller itself, not copies of its fields, so isLast and currentIndex
  // are read at the moment it renders.
  return (
    <div className="sys-welcome">
      <UpdateBuilder controller={c} id={WelcomeController.sliderId}>
        {() =>
          c.slides ? (
            <WelcomeSliderWidget
              slides={c.slides}
              onPageChanged={(index) => c.onPageChanged(index)}
              controller={c.carouselController}
            />
          ) : null
        }
      </UpdateBuilder>
      <UpdateBuilder controller={c} id={WelcomeController.barId}>
        {() => <WelcomeBar c={c} />}
      </UpdateBuilder>
    </div>
  );
}
