/*
 * Holds the welcome page's slides and position. `onReady` fills the slides, null until then, and
 * records that the app was opened. `onNext` only asks the carousel to move; the index changes when
 * `onPageChanged` is called.
 */
import { WelcomeModel } from '../../../common/models/welcome_model';
import { RouteNames } from '../../../common/routers/route_names';
import { ConfigService } from '../../../common/services/config_service';
import { Nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { CarouselController } from './carousel_controller';
import { welcomeText, type WelcomeTextKey } from './texts';

/**
 * Must match the number of slides built in `_initData`: with a fourth slide and this still 3,
 * `isLast` would turn true at index 2, one slide early.
 */
export const WELCOME_SLIDE_COUNT = 3;

function slide(image: string, title: WelcomeTextKey, desc: WelcomeTextKey): WelcomeModel {
  return WelcomeModel.create({ image, title: welcomeText(title), desc: welcomeText(desc) });
}

export class WelcomeController extends Controller {
  static readonly welcomeId = 'welcome';
  static readonly sliderId = 'slider';
  static readonly barId = 'bar';

  slides: readonly WelcomeModel[] | null = null;
  currentIndex = 0;
  isLast = false;
  readonly carouselController = new CarouselController();

  override onReady(): void {
    this._initData();
    ConfigService.to.setAlreadyOpen();
  }

  _initData(): void {
    this.slides = [
      slide('assets/images/welcome_1.png', 'welcome_one_title', 'welcome_one_desc'),
      slide('assets/images/welcome_2.png', 'welcome_two_title', 'welcome_two_desc'),
      slide('assets/images/welcome_3.png', 'welcome_three_title', 'welcome_three_desc'),
    ];
    this.update([WelcomeController.welcomeId]);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.isLast = index === WELCOME_SLIDE_COUNT - 1;
    // The welcome id is left out, since a page change does not touch the slides themselves.
    this.update([WelcomeController.sliderId, WelcomeController.barId]);
  }

  onNext(): void {
    this.carouselController.nextPage();
  }

  onToMain(): void {
    Nav.offAllNamed(RouteNames.main);
  }
}
