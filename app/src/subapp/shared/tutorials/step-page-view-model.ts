import { ViewModel } from '@kelvra/core';
import { CarouselController } from '#/ui/tutorials/carousel-controller';

/** The current step of a step flow and the controller that moves its pager. */
export class StepPageViewModel extends ViewModel {
  readonly initialIndex: number;
  readonly carouselController: CarouselController;
  private index: number;
  /** Off: the steps change only through this view model, never by a swipe. */
  readonly swipeEnabled: boolean;

  constructor(initialIndex = 0, swipeEnabled = false) {
    super();
    this.initialIndex = initialIndex;
    this.carouselController = new CarouselController(initialIndex);
    this.index = initialIndex;
    this.swipeEnabled = swipeEnabled;
  }

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  /** Moves on one step; the step contents call it only when a next step exists. */
  nextIndex(): void {
    this.index += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.carouselController.dispose();
    super.dispose();
  }
}
