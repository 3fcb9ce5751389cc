import { ViewModel } from '@kelvra/core';
import { CarouselController } from './carousel-controller';

/** The current step of a step flow and the controller that moves its pager. */
export class StepPageViewModel extends ViewModel {
  private index: number;
  readonly carouselController: CarouselController;

  constructor(initialIndex = 0) {
    super();
    this.index = initialIndex;
    this.carouselController = new CarouselController(initialIndex);
  }

  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  nextIndex(): void {
    this.index += 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.carouselController.dispose();
    super.dispose();
  }
}
